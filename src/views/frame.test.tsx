/*
 * Draws `ScreenFrame` and the top bars over a real `nav` stack and checks what taps, swipes and
 * the back key do to the drawer and the routes. Each test starts with '/ShopScreen' on top of
 * '/HomeScreen', so a push, a replacement and a full reset each leave a different list in
 * `names()`. The drawer belongs to the frame, so tests that look for it draw their bar through
 * `framed`; the other bar tests render it bare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../foundation/Navigator';
import { PageContext } from '../foundation/PageContext';
import { resetGlobals } from '../store/globals';
import { recorded } from '../platform/recorder';
import { pressBackKey } from '../app/MyApp';
import { ShopApppBar, type ShopApppBarProps } from './ShopApppBar';
import { ScreenFrame } from './ScreenFrame';
import { ApppBar } from './ApppBar';

const names = () => nav.stack.map((p) => p.name);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  nav.reset();
  resetGlobals();
  // Emptied in place, because the recorder and this test share the same array.
  recorded.length = 0;
  nav.replaceAll('/HomeScreen');
  nav.push('/ShopScreen');
});

/**
 * Gives the frame the top page of `nav` as its own page; the stack must not be empty here, which
 * the setup sees to.
 */
function framed(children: React.ReactNode, props: Parameters<typeof ScreenFrame>[0] = {}) {
  return render(
    <PageContext.Provider value={nav.top!}>
      <ScreenFrame {...props}>{children}</ScreenFrame>
    </PageContext.Provider>,
  );
}

describe('screen frame', () => {
  it('the back key closes an open drawer only, then runs the page handler', () => {
    const onBack = vi.fn();
    framed(<ApppBar />, { onBack });
    fireEvent.click(screen.getByTestId('apppbar-menu'));
    act(() => pressBackKey());
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    act(() => pressBackKey());
    expect(onBack).toHaveBeenCalledTimes(1);
    // The key leaves the stack to the page's handler: this one does nothing, so no page is popped.
    expect(names()).toEqual(['/HomeScreen', '/ShopScreen']);
  });

  it.each([
    [{}, true, true, true],
    [{ drawer: false, bottomNav: false, homeButton: false }, false, false, false],
  ])('%j: drawer %s, bottom bar %s, home button %s', (props, drawer, bar, home) => {
    framed(<ApppBar />, props);
    // Tapped in both rows: in a frame without a drawer the menu tap must bring none up.
    fireEvent.click(screen.getByTestId('apppbar-menu'));
    expect(screen.queryByTestId('drawer') !== null).toBe(drawer);
    expect(screen.queryByTestId('bottomnav') !== null).toBe(bar);
    expect(screen.queryByTestId('home-button') !== null).toBe(home);
  });

  it("a screen's own bottom bar takes the shared one's place", () => {
    framed(null, { bottomBar: <nav data-testid="own-bar" />, homeButton: false });
    expect(screen.getByTestId('own-bar')).toBeTruthy();
    expect(screen.queryByTestId('bottomnav')).toBeNull();
  });

  // The frame's right edge is at 390. The first swipe starts 5 from it and goes 35 inwards and 5
  // down, so it opens. The second starts 90 away, the third goes only 15 inwards, and the fourth
  // goes 40 inwards but 80 down. The last would be long enough at 85, but the swipe is turned off.
  it.each([
    ['inwards from the edge', true, [385, 300], [350, 305], true],
    ['started away from the edge', true, [300, 300], [200, 300], false],
    ['too short', true, [385, 300], [370, 300], false],
    ['mostly downwards', true, [385, 300], [345, 380], false],
    ['in a frame without the swipe', false, [385, 300], [300, 300], false],
  ])('a swipe %s opens the drawer: %s', (_, edgeSwipe, from, to, opens) => {
    framed(<div data-testid="body" />, { edgeSwipe, bottomNav: false, homeButton: false });
    const frame = screen.getByTestId('body').closest('.frame')!;
    // Only `right` is given, as the edge from which the start of a swipe is measured.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({ right: 390 } as DOMRect);
    const touch = ([clientX, clientY]: number[]) => ({ touches: [{ clientX, clientY }] });
    fireEvent.touchStart(frame, touch(from));
    // The swipe passes through its halfway point, so it arrives as two moves, the way a finger
    // sends them.
    fireEvent.touchMove(frame, touch([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]));
    fireEvent.touchMove(frame, touch(to));
    fireEvent.touchEnd(frame, { touches: [] });
    expect(screen.queryByTestId('drawer') !== null).toBe(opens);
  });

  it('the home button replaces all routes by the home page', () => {
    framed(null);
    fireEvent.click(screen.getByTestId('home-button'));
    expect(names()).toEqual(['/HomeScreen']);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('shop top bar', () => {
  // The logo is the default; without it the centre holds the title, or the search part on a search
  // page.
  it.each<[Partial<ShopApppBarProps>, string]>([
    [{}, 'shopbar-logo'],
    [{ hasLogo: false, isSearchPage: true }, 'shopbar-search'],
    [{ hasLogo: false }, 'shopbar-title'],
  ])('centre of %j', (props, id) => {
    render(<ShopApppBar back="/ShopScreen" {...props} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    if (id === 'shopbar-title') expect(screen.getByTestId(id).textContent).toBe('سورونده');
  });

  it('the chevron shows whatever hasback says and replaces the page; the rest of its part opens search', () => {
    render(<ShopApppBar back="/ShopBaseket" hasback={false} />);
    fireEvent.click(screen.getByTestId('shopbar-left'));
    // Search is pushed on top, so the shop page stays beneath it.
    expect(names()).toEqual(['/HomeScreen', '/ShopScreen', '/ShopSearchScreen']);
    fireEvent.click(screen.getByTestId('shopbar-back'));
    // The chevron puts its page in the place of the search page: there are still three entries,
    // and search is gone.
    expect(names()).toEqual(['/HomeScreen', '/ShopScreen', '/ShopBaseket']);
  });

  it('"finish" leaves the app', async () => {
    render(<ShopApppBar back="finish" />);
    fireEvent.click(screen.getByTestId('shopbar-back'));
    // Gives pending promises and timers a turn before the recorder is read.
    await flush();
    expect(recorded).toMatchObject([{ kind: 'exit', value: 0 }]);
    // Leaving the app is no navigation: "finish" is not taken as a route and the stack stays as it
    // was.
    expect(names()).toEqual(['/HomeScreen', '/ShopScreen']);
  });

  it('the menu opens the frame drawer', () => {
    framed(<ShopApppBar back="/ShopScreen" />, { bottomNav: false, homeButton: false });
    fireEvent.click(screen.getByTestId('shopbar-menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });
});
