/*
 * Checks the purchase block against a real MeetController, with the process-wide globals and the
 * navigator as the places where a press shows its effect. A table covers which button appears and
 * where it leads; two further tests cover the waiting state and the quantity buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { globals, setGlobals } from '../store/globals';
import { freshApp } from '../test/demo';
import { MeetController } from './MeetController';
import { PurchaseBlock } from './PurchaseBlock';

function course(can_buy: number, buyed: number, needSubscription: number): MeetController {
  // Has to come before the constructor, which copies both values into the controller's read-only
  // ids.
  setGlobals({ currentItemId: 16, courseRef: 16 });
  nav.replaceAll('/HomeScreen');
  nav.push('/MeetScreen');
  const c = new MeetController();
  // A quantity of 3 tells the two kinds of button apart: `buyCount` becomes 3 when the quantity is
  // used and 1 when it is not.
  runInAction(() => Object.assign(c, { can_buy, buyed, needSubscription, quantity: 3 }));
  return c;
}

beforeEach(async () => {
  await freshApp();
});

describe('the buy buttons', () => {
  // can_buy, buyed, needSubscription → what shows, buyCount and route after a press
  it.each([
    [2, 0, 0, 'خرید', 3, '/InvoiceScreen'],
    [2, 1, 0, 'خرید', 3, '/InvoiceScreen'],
    [2, 0, 1, 'خرید', 1, '/SubscriptionScreen'],
    [1, 0, 0, 'خرید دوره', 1, '/InvoiceScreen'],
    [1, 0, 1, 'خرید اشتراک', 1, '/SubscriptionScreen'],
    [1, 0, 2, 'خرید اشتراک', 1, '/InvoiceScreen'],
    [3, 0, 0, 'خرید دوره', 1, '/InvoiceScreen'],
    [1, 1, 0, null, 0, ''],
    [3, 1, 1, null, 0, ''],
    [0, 0, 0, 'full', 0, ''],
    [0, 1, 1, 'full', 0, ''],
  ] as const)('can_buy %i, buyed %i, needSubscription %i: %s', (canBuy, buyed, need, shown, count, route) => {
    const c = course(canBuy, buyed, need);
    render(<PurchaseBlock c={c} payLinkStatus={0} />);
    expect(screen.queryAllByTestId('buy-quantity-row')).toHaveLength(canBuy === 2 ? 1 : 0);
    expect(screen.queryAllByTestId('buy-full')).toHaveLength(shown === 'full' ? 1 : 0);
    if (shown === null || shown === 'full') {
      expect(screen.queryByTestId('buy')).toBeNull();
      if (shown === 'full') expect(screen.getByTestId('buy-full').textContent).toBe('ظرفیت دوره تکمیل شده');
      return;
    }
    const buy = screen.getByTestId('buy');
    expect(buy.textContent).toBe(shown);
    // Values that differ from the course's own: a 7 left in `buyCount` would show that the press
    // wrote nothing, and the 16s expected in the route's arguments must come from the controller,
    // not from 99 or 98.
    setGlobals({ buyCount: 7, currentItemId: 99, courseRef: 98 });
    fireEvent.click(buy);
    expect(globals.buyCount).toBe(count);
    // `buy()` takes the subscription route for a `needSubscription` of exactly 1, so the row with
    // 2 ends at the invoice.
    expect(nav.currentRoute?.name).toBe(route);
    // `course()` left two routes on the stack, so a length of 1 proves that they were replaced and
    // not pushed upon.
    if (route === '/SubscriptionScreen') expect(nav.stack).toHaveLength(1);
    else expect(nav.currentRoute?.args).toEqual(['BuyCourse', 16, 16]);
  });

  it('while the payment link is asked for, each button turns and takes no press', () => {
    for (const canBuy of [1, 2]) {
      const c = course(canBuy, 0, 0);
      const { unmount } = render(<PurchaseBlock c={c} payLinkStatus={1} />);
      const buy = screen.getByTestId('buy');
      expect(buy.querySelector('[role=progressbar]')).not.toBeNull();
      expect(buy.textContent).toBe('');
      fireEvent.click(buy);
      expect(nav.currentRoute?.name).toBe('/MeetScreen');
      // Without this the second round would find two elements with the id 'buy', and `getByTestId`
      // would throw.
      unmount();
    }
  });

  it('"+" and "-" change the quantity, never below 1', () => {
    const c = course(2, 0, 0);
    // Undoes the 3 set by `course()`, so the first press on "-" meets the lower bound: 1 stays 1,
    // then two presses on "+" give 3.
    runInAction(() => (c.quantity = 1));
    render(<PurchaseBlock c={c} payLinkStatus={0} />);
    fireEvent.click(screen.getByTestId('quantity-subtract'));
    expect(screen.getByTestId('quantity').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('quantity-add'));
    fireEvent.click(screen.getByTestId('quantity-add'));
    expect(screen.getByTestId('quantity').textContent).toBe('3');
  });
});
