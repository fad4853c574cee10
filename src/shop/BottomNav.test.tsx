/*
 * Renders the shop's bottom bar against the shared navigator and global store, then checks the
 * badge, the marked tab and the page stack a tap leaves behind. Both are module-wide state, so
 * they are reset and refilled before a case runs. The last case calls the back handler directly,
 * without rendering the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { globals, resetGlobals, setGlobals } from '../store/globals';
import { BottomNav } from './BottomNav';
import { shopOnBackCancelPop } from './handlers';

const stack = () => nav.stack.map((p) => [p.name, p.params]);
const filter = () => [globals.shopListType, globals.shopBasecat, globals.shopCat, globals.shopSubcat];

// Three pages lie on the stack so that the cases can tell replacing the top page (three remain)
// from clearing the history (one remains).
beforeEach(() => {
  nav.reset();
  resetGlobals();
  nav.replaceAll('/HomeScreen');
  nav.push('/ShopScreen');
  nav.push('/ProductPage', { params: { pid: '5' } });
});

describe('shop bottom bar', () => {
  // The bar's own count wins when it is not 0: 3 against 5 shows 3. With 0 the global count steps
  // in, and when both are 0 the badge still appears, showing "0".
  it.each([
    [3, 5, '3'],
    [0, 5, '5'],
    [0, 0, '0'],
  ])('basketCount %i with a global %i shows %s', (count, global, shown) => {
    setGlobals({ globalTotalBasket: global });
    render(<BottomNav selectedTab={1} basketCount={count} />);
    expect(screen.getByTestId('shop-badge').textContent).toBe(shown);
  });

  it('follows the global count while its own is 0', () => {
    render(<BottomNav selectedTab={1} basketCount={0} />);
    // The store changes after the first render; act lets the observer's re-render finish before
    // the badge is read.
    act(() => setGlobals({ globalTotalBasket: 4 }));
    expect(screen.getByTestId('shop-badge').textContent).toBe('4');
  });

  it.each([
    [1, 'shop'],
    [2, 'categories'],
    [4, 'basket'],
    [0, null],
  ])('tab %i marks %s, never the back tab', (tab, marked) => {
    render(<BottomNav selectedTab={tab} basketCount={0} />);
    // An unmarked tab has no aria-current attribute at all, so with tab 0 the filter leaves an
    // empty list.
    const current = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.dataset.testid);
    expect(current).toEqual(marked ? [`shoptab-${marked}`] : []);
  });

  it.each([
    ['back', [['/HomeScreen', {}]]],
    ['basket', [['/ShopBaseket', {}]]],
    ['shop', [['/ShopScreen', {}]]],
  ])('%s replaces the history', (tab, want) => {
    render(<BottomNav selectedTab={1} basketCount={0} />);
    fireEvent.click(screen.getByTestId(`shoptab-${tab}`));
    expect(stack()).toEqual(want);
  });

  it('categories resets the filter and replaces the current page by the category screen', () => {
    setGlobals({ shopListType: 'special', shopBasecat: '2', shopCat: '7', shopSubcat: '9' });
    render(<BottomNav selectedTab={1} basketCount={0} />);
    fireEvent.click(screen.getByTestId('shoptab-categories'));
    expect(filter()).toEqual(['', '0', '0', '0']);
    // Only the product page on top gives way; the home and shop pages below it stay reachable.
    expect(stack()).toEqual([
      ['/HomeScreen', {}],
      ['/ShopScreen', {}],
      ['/ProductOffCateScreen', { type: '', basecat: '0', cat: '0', subcat: '0' }],
    ]);
  });

  it('on the category screen categories only resets the filter', () => {
    setGlobals({ shopListType: 'all', shopBasecat: '2' });
    render(<BottomNav selectedTab={2} basketCount={0} />);
    // stack() builds a new array, so this snapshot does not follow later navigation.
    const before = stack();
    fireEvent.click(screen.getByTestId('shoptab-categories'));
    expect(filter()).toEqual(['', '0', '0', '0']);
    expect(stack()).toEqual(before);
  });

  it('the shop back key opens the shop home with the history cleared', () => {
    shopOnBackCancelPop();
    expect(stack()).toEqual([['/ShopScreen', {}]]);
  });
});
