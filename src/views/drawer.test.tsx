/*
 * Renders the side drawer over a `LocalStore` and reads back which items appear, and in what
 * order, for different stored `possibilities`. The setup resets shared state and waits for the
 * `app` store before each test, since `shown` writes to it and renders at once.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../store/globals';
import { LocalStore, type StoreValue } from '../store/LocalStore';
import { resetMemoryFiles } from '../platform/files/web';
import { MyDrawer } from './MyDrawer';

const always = ['home', 'offline', 'account', 'wallet', 'contact', 'exit'];

beforeEach(async () => {
  resetMemoryFiles();
  LocalStore.forgetAll();
  await LocalStore.get('app').ready();
  resetGlobals();
});

/**
 * Passing undefined leaves the entry unwritten, while null is written as a value, so the two are
 * separate cases. The pattern's hyphen keeps the container's own id `drawer` out of the keys, and
 * unmounting clears the page for later queries.
 */
function shown(possibilities: StoreValue | undefined): string[] {
  const store = LocalStore.get('app');
  if (possibilities !== undefined) store.write('possibilities', possibilities);
  const { unmount } = render(<MyDrawer drawerStorage={store} />);
  const keys = screen.queryAllByTestId(/^drawer-/).map((e) => e.dataset.testid!.slice('drawer-'.length));
  unmount();
  return keys;
}

describe('side drawer items', () => {
  // In the first row `p6` is "0" and `p10` is empty, so `live` and `subscription` are missing; in
  // the third the text "1" in `p6` brings `live`, while the number 1 in `p2` brings no `courses`.
  it.each<[string, StoreValue | undefined, string[]]>([
    [
      'flags as texts',
      { p2: '1', p6: '0', p8: '1', p10: '', p11: '1' },
      ['home', 'courses', 'offline', 'channels', 'account', 'wallet', 'counseling', 'contact', 'exit'],
    ],
    [
      'every flag on',
      { p2: '1', p6: '1', p8: '1', p10: '1', p11: '1' },
      [
        'home',
        'courses',
        'live',
        'subscription',
        'offline',
        'channels',
        'account',
        'wallet',
        'counseling',
        'contact',
        'exit',
      ],
    ],
    [
      'a flag as the number 1 is off',
      { p2: 1, p6: '1' },
      ['home', 'live', 'offline', 'account', 'wallet', 'contact', 'exit'],
    ],
    ['no possibilities', undefined, always],
    ['possibilities as a list', ['1', '1'], always],
    ['possibilities as a text', '{"p2":"1"}', always],
    ['possibilities null', null, always],
  ])('%s', (_, possibilities, expected) => {
    expect(shown(possibilities)).toEqual(expected);
  });

  it('forceUpdate empties the drawer', () => {
    globals.forceUpdate = 1;
    expect(shown({ p2: '1' })).toEqual([]);
    expect(screen.queryByText('خانه')).toBeNull();
  });

  it('shows the brand, the labels and the footer', () => {
    render(<MyDrawer drawerStorage={LocalStore.get('app')} />);
    for (const t of [
      'سورونده',
      'خانه',
      'نسخه آفلاین',
      'حساب کاربری',
      'کیف پول',
      'ارتباط با ما',
      'خروج',
      'توسعه:',
    ])
      expect(screen.getByTestId('drawer').textContent).toContain(t);
  });
});
