/*
 * Shows the terms, or what stands in for them while they are not there. The controller's
 * `loadStatus` picks the body, and the observer draws it again as the reply changes that status or
 * the text.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { Status } from '../net/status';
import { ApppBar } from '../views/ApppBar';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { SafeHtml } from '../views/SafeHtml';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { homeOnBackAllowPop } from '../views/handlers';
import { TermsController } from './TermsController';
import './terms.css';

/** The service's terms in one card; a link in them opens nothing. */
export default observer(function TermsScreen() {
  const ctl = useController(TermsController);
  let body;
  // Whatever is not one of these three statuses draws the card with what `terms` holds, which is
  // "" until a reply has been read.
  if (ctl.loadStatus === Status.loading) body = <Loading />;
  else if (ctl.loadStatus === Status.offline) body = <MsgBox type="internet" screen="/TermsScreen" />;
  else if (ctl.loadStatus === Status.failed) body = <MsgBox screen="/TermsScreen" />;
  else
    body = (
      <div className="terms-list">
        <div className="terms-card" data-testid="terms-card">
          <SafeHtml html={ctl.terms} className="terms-text" testId="terms" />
        </div>
        <div className="terms-gap" />
      </div>
    );
  // The bars stand outside `body`, so they stay in place while the status changes.
  return (
    <div className="screen-root" data-screen="TermsScreen">
      <ScreenFrame selectedTab={5} onBack={homeOnBackAllowPop}>
        <ApppBar title="قوانین" back="/HomeScreen" hasback={false} />
        <SubApppBar />
        <div className="terms-body">{body}</div>
      </ScreenFrame>
    </div>
  );
});
