/*
 * Renders the top bar and the member strip and checks what they show and where a click leads. The
 * outcome is read from shared module state: the route stack of `nav`, the snack queue, and the
 * `recorded` list that receives the exit call. Because that state outlives a single test, it is
 * reset before each one and the stack is rebuilt two pages deep. Globals are set before rendering,
 * and clicks whose effect may arrive late are followed by a `flush()` before the check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { globals, resetGlobals } from '../store/globals';
import { recorded } from '../platform/recorder';
import { closeAllSnacks, showFailure, snacks } from '../foundation/snacks';
import { ApppBar, type ApppBarProps } from './ApppBar';
import { ScreenFrame } from './ScreenFrame';
import { SubApppBar } from './SubApppBar';

const names = () => nav.stack.map((p) => p.name);
/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting this
 * lets a handler's async part finish before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Two pages are needed to tell the back actions apart: going back one leaves /HomeScreen,
// replacing all routes leaves only the new name, and doing nothing leaves both.
beforeEach(() => {
  nav.reset();
  resetGlobals();
  closeAllSnacks();
  // Emptied in place because an imported binding cannot be reassigned, and a leftover entry would
  // break the exact comparisons below.
  recorded.length = 0;
  nav.replaceAll('/HomeScreen');
  nav.push('/WalletScreen');
});

describe('top bar', () => {
  // Columns are the props, the value of `globals.hasMessage`, what the start area shows, and
  // whether the dot is there. The arrow needs `IsHome` 0 and `hasback`; otherwise `hasalarm`
  // decides on the bell. The dot sits inside the bell, so the last row has no dot even though
  // `hasMessage` is 1.
  it.each<[string, ApppBarProps, number, 'arrow' | 'bell' | 'none', boolean]>([
    ['defaults', {}, 0, 'arrow', false],
    ['main screen', { IsHome: 1, back: 'finish' }, 1, 'bell', true],
    ['IsHome hides the arrow even with hasback', { IsHome: 2, hasback: true }, 0, 'bell', false],
    ['no arrow, bell wanted', { hasback: false, hasalarm: true }, 0, 'bell', false],
    ['neither', { hasback: false, hasalarm: false }, 1, 'none', false],
  ])('%s', (_, props, hasMessage, shows, dot) => {
    // Set before rendering: the bar is not an observer, so a later change alone would not redraw
    // it.
    globals.hasMessage = hasMessage;
    render(<ApppBar {...props} />);
    expect(screen.queryByTestId('apppbar-arrow') !== null).toBe(shows === 'arrow');
    expect(screen.queryByTestId('apppbar-bell') !== null).toBe(shows === 'bell');
    expect(screen.queryByTestId('apppbar-dot') !== null).toBe(dot);
  });

  // Each row brings its own check, since the effects land in different places: route changes in
  // the stack, leaving the app in `recorded`.
  it.each<[string, ApppBarProps, () => void]>([
    ['"" goes back one page', { back: '' }, () => expect(names()).toEqual(['/HomeScreen'])],
    [
      'a route name replaces all routes',
      { back: '/ContactScreen' },
      () => expect(names()).toEqual(['/ContactScreen']),
    ],
    [
      '"finish" leaves with code 0',
      { back: 'finish', IsHome: 1 },
      () => expect(recorded).toMatchObject([{ kind: 'exit', value: 0 }]),
    ],
    [
      'an empty back part still acts',
      { back: '/ContactScreen', hasback: false, hasalarm: false },
      () => expect(names()).toEqual(['/ContactScreen']),
    ],
  ])('back action: %s', async (_, props, check) => {
    render(<ApppBar {...props} />);
    // The click goes to the start area itself, not to the arrow, so the last row can act although
    // neither arrow nor bell is drawn.
    fireEvent.click(screen.getByTestId('apppbar-back'));
    await flush();
    check();
  });

  it('the bell opens the messages with the history cleared and runs no back action', async () => {
    // With "finish" as the back action, a click that bubbled from the bell to the start area would
    // leave an exit entry in `recorded`. The empty list at the end therefore proves that the bell
    // stops its click.
    render(<ApppBar IsHome={1} back="finish" />);
    fireEvent.click(screen.getByTestId('apppbar-bell'));
    await flush();
    expect(names()).toEqual(['/MessegesScreen']);
    expect(recorded).toEqual([]);
  });

  it('a snack bar that is showing is closed by the back action, and nothing else happens', () => {
    showFailure('x');
    render(<ApppBar back="" />);
    fireEvent.click(screen.getByTestId('apppbar-back'));
    expect(snacks.queue).toHaveLength(0);
    // Both pages are still there: this press was spent on the snack bar, although `back=""` would
    // otherwise have removed /WalletScreen.
    expect(names()).toEqual(['/HomeScreen', '/WalletScreen']);
  });

  // A null title means the logo is expected instead. The first row gives no title, so the app's
  // default one appears.
  it.each<[ApppBarProps, string | null]>([
    [{ hasLogo: false }, 'سورونده'],
    [{ hasLogo: false, title: 'کیف پول' }, 'کیف پول'],
    [{}, null],
  ])('centre of %j', (props, title) => {
    render(<ApppBar {...props} />);
    // A missing element gives undefined here, which `?? null` turns into the null used in the
    // table.
    expect(screen.queryByTestId('apppbar-title')?.textContent ?? null).toBe(title);
    expect(screen.queryByTestId('apppbar-logo') !== null).toBe(title === null);
  });

  it('the menu opens the drawer of the frame, and does nothing without one', () => {
    const { unmount } = render(<ApppBar />);
    fireEvent.click(screen.getByTestId('apppbar-menu'));
    // The unframed bar must go first, or the next `getByTestId` would find two menu buttons and
    // throw.
    unmount();
    render(
      <ScreenFrame>
        <ApppBar />
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('drawer')).toBeNull();
    fireEvent.click(screen.getByTestId('apppbar-menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    render(<ApppBar hasmenu={false} />);
    // The framed bar is still mounted and supplies the one button counted, so the bar with
    // `hasmenu={false}` added none.
    expect(screen.getAllByTestId('apppbar-menu')).toHaveLength(1);
  });
});

describe('member strip', () => {
  // Both the placeholder file name and an empty string count as having no picture.
  it.each(['nopic.png', ''])('picture %j shows the person icon', (pic) => {
    globals.userPicture = pic;
    render(<SubApppBar />);
    expect(screen.getByTestId('strip-avatar').querySelector('img')).toBeNull();
    expect(screen.getByTestId('strip-avatar').querySelector('[data-icon=person]')).toBeTruthy();
  });

  it('shows the values and the picture of the profile folder', () => {
    Object.assign(globals, {
      userPicture: 'a b.jpg',
      userName: 'سارا',
      walletCredit: '5,000 تومان',
      userGem: '12 امتیاز',
    });
    render(<SubApppBar />);
    // The space in "a b.jpg" must come out as %20. The pattern is tied only to the end of the
    // address, so the service's base address does not matter.
    expect(screen.getByTestId('strip-avatar').querySelector('img')!.getAttribute('src')).toMatch(
      /\/images\/profile\/a%20b\.jpg$/,
    );
    expect(screen.getByTestId('strip-member').textContent).toBe('سارا');
    expect(screen.getByTestId('strip-credit').textContent).toBe('5,000 تومان');
    expect(screen.getByTestId('strip-gems').textContent).toBe('12 امتیاز');
  });

  // The first three taps replace the whole stack. The gems have no target, so the two pages from
  // the setup remain.
  it.each([
    ['strip-search', ['/SearchScreen']],
    ['strip-credit', ['/WalletScreen']],
    ['strip-member', ['/ProfileFullScreen']],
    ['strip-gems', ['/HomeScreen', '/WalletScreen']],
  ])('a tap on %s', (id, stack) => {
    render(<SubApppBar />);
    fireEvent.click(screen.getByTestId(id));
    expect(names()).toEqual(stack);
  });
});
