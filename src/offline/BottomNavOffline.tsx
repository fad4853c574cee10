import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { BaseColor } from '../foundation/theme';
import { ConnectionProbe } from '../net/call';
import { E0 } from '../net/messages';
import { setGlobals } from '../store/globals';
import { Icon } from '../views/Icon';
import { goMyCoursesHandler } from '../views/handlers';
import './offline.css';

let probing = false;

/** Back to the online app: with a connection the start-up runs again; without one the page stays. */
export async function goToOnline(): Promise<void> {
  // One probe at a time: a second tap while it runs does nothing.
  if (probing) return;
  probing = true;
  try {
    if (await ConnectionProbe.check()) {
      setGlobals({ splashNavigated: 0 });
      nav.replaceAll('/SplashScreen');
    } else showFailure(E0);
  } finally {
    probing = false;
  }
}

const grey = '#9e9e9e';

/** The offline pages' bottom bar: the online version at the left, the member's courses at the right. */
export function BottomNavOffline(_props: { selectedTab?: number }) {
  return (
    <nav className="offlinenav" data-testid="offlinenav">
      <button className="offlinenav-tab" data-testid="offlinenav-online" onClick={() => void goToOnline()}>
        <Icon name="wifi" size={22} color={grey} />
        <span className="offlinenav-label rtl" style={{ color: grey }}>
          نسخه آنلاین
        </span>
      </button>
      <div className="offlinenav-gap" />
      <button className="offlinenav-tab" data-testid="offlinenav-offline" onClick={goMyCoursesHandler}>
        <Icon name="offline_bolt" size={22} color={BaseColor} />
        <span className="offlinenav-label rtl" style={{ color: BaseColor }}>
          نسخه آفلاین
        </span>
      </button>
    </nav>
  );
}
