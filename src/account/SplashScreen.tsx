import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { nav } from '../app/Navigator';
import { usePage, useController } from '../app/PageContext';
import { appVersionLabel } from '../store/settings';
import { ConnectionProbe } from '../net/call';
import { SplashController } from './SplashController';
import { decideOnline, startSplash } from './splashFlow';
import { Spinner } from '../views/Spinner';
import './account.css';

const decisionDelayMs = 800;

function WarningIcon() {
  return (
    <svg width={68} height={68} viewBox="0 0 24 24" fill="#ff9800" aria-hidden="true">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

function OfflineDialog() {
  const [probing, setProbing] = useState(false);
  const retry = async () => {
    if (probing) return;
    setProbing(true);
    const online = await ConnectionProbe.check();
    setProbing(false);
    if (online) nav.replaceAll('/SplashScreen');
  };
  return (
    <div className="offline-dialog" data-testid="offline-dialog" aria-label="خطا">
      <WarningIcon />
      <div className="offline-title rtl">اینترنت شما وصل نیست</div>
      <div className="offline-text rtl">اینترنت خود را وصل و مجددا تلاش کنید</div>
      <div className="offline-note rtl">
        همچنین می توانید برای استفاده از فایلهای دانلود شده قبلی از نسخه آفلاین استفاده کنید
      </div>
      <div className="offline-buttons">
        <button
          className="offline-button offline-library rtl"
          onClick={() => nav.replaceAll('/CourseofflineScreen')}
        >
          نسخه آفلاین
        </button>
        <button className="offline-button offline-retry rtl" disabled={probing} onClick={() => void retry()}>
          تلاش مجدد
        </button>
      </div>
    </div>
  );
}

export default observer(function SplashScreen() {
  const page = usePage();
  const ctl = useController(SplashController);
  useEffect(() => {
    const run = startSplash();
    let live = true;
    const timer = setTimeout(async () => {
      const online = await run.probe;
      if (!live || !nav.has(page.key)) return;
      if (online) void decideOnline(page.key, run, ctl);
      // The back key keeps the dialog: behind it is only a splash that cannot go on.
      else nav.showDialog(() => <OfflineDialog />, { dismissible: false, onBack: () => undefined });
    }, decisionDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [page.key, ctl]);
  return (
    <div className="splash" data-screen="SplashScreen">
      <img className="splash-logo" src="./assets/images/logo.png" alt="" />
      <Spinner className="splash-progress" />
      <div className="splash-version">version: {appVersionLabel}</div>
    </div>
  );
});
