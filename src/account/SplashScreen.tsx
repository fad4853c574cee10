/*
 * Draws the splash at once and loads the flow behind it in an effect, which starts the run for
 * this page's key and stops it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePage } from '../foundation/PageContext';
import { appVersionLabel } from '../store/settings';
import { Spinner } from '../views/Spinner';
import './account.css';

export default observer(function SplashScreen() {
  const page = usePage();
  // Drawing the splash needs none of the start-up work, which loads once the splash is drawn.
  useEffect(() => {
    let stop: (() => void) | undefined;
    // If the page unmounts before the import resolves, `stop` is still unset, so this flag keeps
    // the late flow from starting.
    let live = true;
    void import('./splashFlow').then((flow) => {
      if (live) stop = flow.runSplash(page.key);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [page.key]);
  return (
    <div className="splash" data-screen="SplashScreen">
      <img className="splash-logo" src="./assets/images/logo.png" alt="" />
      <Spinner className="splash-progress" />
      <div className="splash-version">version: {appVersionLabel}</div>
    </div>
  );
});
