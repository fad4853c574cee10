/*
 * Shows a logo page that starts the push service when it mounts and calls the splash controller's
 * `introData` on each tap of the logo.
 */
import { useEffect } from 'react';
import { useController } from '../foundation/PageContext';
import { SplashController } from '../account/SplashController';
import { push } from '../platform/push';
import './developer.css';

/** A developer screen: the logo, whose tap fetches the introduction texts again. */
export default function TestScreen() {
  const splash = useController(SplashController);
  useEffect(() => {
    // A failed start is caught and logged, so it never becomes an unhandled rejection and the logo
    // stays usable.
    push.start().catch((e: unknown) => console.log('push service failed to start', String(e)));
  }, []);
  const tap = () => {
    console.log('YESSS22!!!2');
    void splash.introData();
  };
  return (
    <div className="test-screen" data-screen="TestScreen">
      <img
        className="test-logo"
        src="./assets/images/logo.png"
        width={300}
        height={300}
        alt=""
        data-testid="test-logo"
        onClick={tap}
      />
    </div>
  );
}
