/*
 * Shows a running session's page in the web view, or, for plain http on the phone, hands the
 * address to the system browser and takes its own page away. The address arrives already read as
 * text or null, and null gives a message box instead.
 */
import { useEffect } from 'react';
import { nav } from '../foundation/Navigator';
import { usePage } from '../foundation/PageContext';
import type { ScreenProps } from '../foundation/routing';
import { launchUrl } from '../platform/launcher';
import { isNative } from '../platform/native';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { appTitle } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { MsgBox } from '../views/MsgBox';
import { ScreenFrame } from '../views/ScreenFrame';
import { WebView } from '../views/WebView';
import { backOnBackCancelPop } from '../views/handlers';
import { opensOutside } from './livePlay';

export { livePlayArgs as readArgs } from './livePlay';

/** A running live session's page, in the app's web view under the top bar. */
export default function LivePlayScreen({ input: address }: ScreenProps<string | null>) {
  const page = usePage();
  useEffect(() => {
    // Neither is turned off when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  const outside = address !== null && opensOutside(address, isNative);
  useEffect(() => {
    if (!outside || address === null) return;
    void launchUrl(address);
    // Removed by its own key, so the entry that goes is this page.
    nav.remove(page.key);
  }, [outside, address, page.key]);

  // This return has to stay below the effects: React needs the same hooks in the same order on
  // each draw.
  if (address === null) return <MsgBox />;
  // An outside address is withheld from the web view, since this is drawn once before the effect
  // removes the page.
  return (
    <div className="screen-root" data-screen="LivePlayScreen">
      <ScreenFrame bottomNav={false} homeButton={false} onBack={backOnBackCancelPop}>
        <ApppBar title={appTitle} />
        <WebView address={outside ? '' : address} title={appTitle} />
      </ScreenFrame>
    </div>
  );
}
