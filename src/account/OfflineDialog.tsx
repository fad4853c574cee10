/*
 * Tells the member that there is no connection and offers two ways on. One button goes straight to
 * the offline course screen; the other runs `ConnectionProbe` and returns to the splash if it
 * reports a connection, and otherwise leaves the dialog up for another try.
 */
import { useState } from 'react';
import { nav } from '../foundation/Navigator';
import { ConnectionProbe } from '../net/call';

function WarningIcon() {
  return (
    <svg width={68} height={68} viewBox="0 0 24 24" fill="#ff9800" aria-hidden="true">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

/** The splash's answer to a missing connection: the offline library or another try. */
export function OfflineDialog() {
  const [probing, setProbing] = useState(false);
  const retry = async () => {
    // The same flag disables the button, so one probe runs at a time.
    if (probing) return;
    setProbing(true);
    const online = await ConnectionProbe.check();
    // Cleared for either result, so the button works again after a probe that found no connection.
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
