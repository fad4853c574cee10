import { TopBar, TopBarArrow, TopBarLogo } from '../views/TopBar';
import { goBackHandler } from '../views/handlers';

const id = 'offlinebar';

/**
 * The offline pages' top bar: the logo in the middle; the whole part left of it goes back a page,
 * with or without its arrow; no bell and no menu.
 */
export function ApppofflineBar({ hideBack }: { title?: string; hideBack: number }) {
  return (
    <TopBar
      id={id}
      startId="offlinebar-back"
      onStart={goBackHandler}
      start={hideBack === 1 ? null : <TopBarArrow id={id} />}
      centre={<TopBarLogo id={id} height={40} />}
      hasmenu={false}
    />
  );
}
