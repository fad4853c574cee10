import { TopBar, TopBarArrow, TopBarLogo } from '../views/TopBar';
import { goBackHandler } from '../views/handlers';

const id = 'bookingbar';

/** The booking pages' top bar: back one page, the logo, and a menu that opens nothing (no booking page has a drawer). */
export function ApppBar() {
  return (
    <TopBar
      id={id}
      startId="bookingbar-back"
      onStart={goBackHandler}
      start={<TopBarArrow id={id} />}
      centre={<TopBarLogo id={id} height={55} />}
      menuColor="var(--grey)"
    />
  );
}
