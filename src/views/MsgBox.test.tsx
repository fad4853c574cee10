/*
 * Checks the message box on two levels: `msgBoxFields`, which turns props into the final texts,
 * picture and target, and the rendered box with its refresh or back button. Button tests first
 * build a known route stack and then compare it after the click, so going back, replacing all
 * routes and staying in place can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { MsgBox, msgBoxFields, type MsgBoxProps } from './MsgBox';
import { Loading } from './Loading';

/**
 * The default title and content, expected whenever the props give none, give empty ones, or have
 * the type "internet".
 */
const E1 = 'خطا در دریافت اطلاعات';
const E2 = 'مجددا تلاش کنید';

// The navigator is shared by all the tests here, so routes left by one would show up in the next
// one's stack.
beforeEach(() => nav.reset());

describe('message box', () => {
  // Each row lists just the fields it is about, and `toMatchObject` ignores the rest. With
  // "internet", the title "x", the content "y" and /MeetScreen are all dropped for the defaults,
  // while `img` and `hasrefresh` are still taken from the props.
  it.each<[string, MsgBoxProps, Partial<ReturnType<typeof msgBoxFields>>]>([
    [
      'no parameters',
      {},
      { img: 'notconnect.png', title: E1, content: E2, screen: '/HomeScreen', hasrefresh: true },
    ],
    [
      'internet keeps its texts and target',
      { type: 'internet', title: 'x', content: 'y', screen: '/MeetScreen' },
      { title: E1, content: E2, screen: '/HomeScreen' },
    ],
    [
      'internet still takes its picture and switches',
      { type: 'internet', img: 'notfound.png', hasrefresh: false },
      { img: 'notfound.png', hasrefresh: false },
    ],
    [
      'given texts replace the defaults',
      { title: 'عنوان', content: 'متن', screen: '/WalletScreen' },
      { title: 'عنوان', content: 'متن', screen: '/WalletScreen' },
    ],
    [
      'empty texts keep the defaults',
      { title: '', content: '', screen: '' },
      { title: E1, content: E2, screen: '/HomeScreen' },
    ],
  ])('%s', (_, props, expected) => {
    expect(msgBoxFields(props)).toMatchObject(expected);
  });

  // The last column names the one button expected, or null for none. Both buttons are checked in
  // each row, so the second row also proves that refresh is absent when back is shown.
  it.each<[string, MsgBoxProps, string | null]>([
    ['refresh by default', {}, 'msgbox-refresh'],
    ['back wins over refresh', { hasback: true, hasrefresh: true }, 'msgbox-back'],
    ['nothing without both', { hasback: false, hasrefresh: false }, null],
  ])('action: %s', (_, props, testId) => {
    render(<MsgBox {...props} />);
    expect(screen.queryByTestId('msgbox-refresh') !== null).toBe(testId === 'msgbox-refresh');
    expect(screen.queryByTestId('msgbox-back') !== null).toBe(testId === 'msgbox-back');
  });

  it.each<[MsgBoxProps, string]>([
    [{ type: 'internet', screen: '/MeetScreen' }, '/HomeScreen'],
    [{ screen: '' }, '/HomeScreen'],
    [{ screen: '/WalletScreen' }, '/WalletScreen'],
  ])('the refresh of %j replaces all routes by %s', (props, route) => {
    // Two routes are laid down first, so a result of exactly one route shows that the refresh
    // replaced the history and did not push onto it.
    nav.replaceAll('/SplashScreen');
    nav.push('/ContactScreen');
    render(<MsgBox {...props} />);
    fireEvent.click(screen.getByTestId('msgbox-refresh'));
    expect(nav.stack.map((p) => p.name)).toEqual([route]);
  });

  it("a refresh of the page's own runs in place: the history stays", () => {
    nav.replaceAll('/ShopScreen');
    nav.push('/ProductPage');
    let asked = 0;
    // A target screen is passed as well, to show that `onRefresh` takes precedence: the callback
    // runs once and /WalletScreen is never opened.
    render(<MsgBox screen="/WalletScreen" onRefresh={() => asked++} />);
    fireEvent.click(screen.getByTestId('msgbox-refresh'));
    expect(asked).toBe(1);
    expect(nav.stack.map((p) => p.name)).toEqual(['/ShopScreen', '/ProductPage']);
  });

  it('shows the named picture and the texts', () => {
    render(<MsgBox type="internet" img="notfound.png" />);
    // `getAttribute` gives the relative path as written, whereas the `src` property would give it
    // resolved to an absolute address.
    expect(screen.getByTestId('msgbox').querySelector('img')!.getAttribute('src')).toBe(
      './assets/images/notfound.png',
    );
    expect(screen.getByText(E1)).toBeTruthy();
    expect(screen.getByText(E2)).toBeTruthy();
  });

  it('the back arrow goes back one page', () => {
    nav.replaceAll('/HomeScreen');
    nav.push('/ContactScreen');
    // `hasrefresh` is on by default, yet the back button is the one drawn, and its click removes
    // only the top page.
    render(<MsgBox hasback />);
    fireEvent.click(screen.getByTestId('msgbox-back'));
    expect(nav.stack.map((p) => p.name)).toEqual(['/HomeScreen']);
  });

  it('loading shows a progress indicator', () => {
    render(<Loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
