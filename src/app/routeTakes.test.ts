import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../foundation/Navigator';
import { installRoutes } from '../foundation/routing';
import { routeTable } from './routes';

// Compiled, never run: each opening of a route named in the code is held to what the route takes.
export function refusedOpenings(): void {
  // @ts-expect-error a misspelt parameter
  nav.push('/InvoiceShopScreen', { params: { finalPrise: '620,000' } });
  // @ts-expect-error a parameter left out
  nav.push('/SkillScreen', { params: { branchRef: '3' } });
  // @ts-expect-error a parameter that is no text
  nav.replace('/ProductPage', { params: { pid: 5 } });
  // @ts-expect-error a list of the wrong shape
  nav.push('/InvoiceScreen', { args: ['BuyCourse', '21', 21] });
  // @ts-expect-error a list route opened without its list
  nav.replaceAll('/PlayScreen');
  // @ts-expect-error a list for a route that takes none
  nav.push('/WalletScreen', { args: [1] });
  // @ts-expect-error no route of that name
  nav.push('/InvoiceShop');
}

beforeEach(() => {
  installRoutes(routeTable);
  nav.reset();
});

describe('typed openings', () => {
  it('hand the page what the code passed, as before', () => {
    nav.replaceAll('/ShopBaseket');
    nav.push('/InvoiceShopScreen', { params: { finalPrice: '620,000' } });
    nav.push('/InvoiceScreen', { args: ['GiftCourse', 0, 0, 'سارا', '09120000000'] });
    expect(nav.stack.map((p) => [p.name, p.params, p.args])).toEqual([
      ['/ShopBaseket', {}, undefined],
      ['/InvoiceShopScreen', { finalPrice: '620,000' }, undefined],
      ['/InvoiceScreen', {}, ['GiftCourse', 0, 0, 'سارا', '09120000000']],
    ]);
  });

  it('leave a name from outside the code to be read as it opens', () => {
    expect(nav.openByName('/InvoiceShopScreen?finalPrise=1')).toBe(true);
    expect(nav.top?.params).toEqual({ finalPrise: '1' });
    expect(nav.openByName('/InvoiceShop')).toBe(false);
  });
});
