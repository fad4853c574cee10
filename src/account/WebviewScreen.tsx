import { ApppBar } from '../views/ApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { WebView } from '../views/WebView';
import { backOnBackCancelPop } from '../views/handlers';

/** A page with a web view under its top bar; it starts on no address, so the view stays empty. */
export default function WebviewScreen() {
  return (
    <div className="screen-root" data-screen="WebviewScreen">
      <ScreenFrame bottomNav={false} homeButton={false} onBack={backOnBackCancelPop}>
        <ApppBar title="ارتباط با ما" back="" />
        <WebView address="" title="ارتباط با ما" />
      </ScreenFrame>
    </div>
  );
}
