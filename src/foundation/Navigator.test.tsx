/*
 * Exercises the shared `nav` and `registry` together: pages go on and off the stack, and the
 * controllers they own are closed with them. `CountingController` keeps its counts in static
 * fields, so they add up over all instances, subclasses included. The registry runs `onInit` in a
 * microtask, which is why the tests that count inits first await a resolved promise.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './Navigator';
import { registry, type Controller } from './ControllerRegistry';
import { PageContext, useController } from './PageContext';

class CountingController implements Controller {
  static inits = 0;
  static closes = 0;
  onInit() {
    CountingController.inits++;
  }
  onClose() {
    CountingController.closes++;
  }
}

// The counters are zeroed last: `reset` and `clear` close controllers left over from the previous
// test, and each close would raise `closes` again.
beforeEach(() => {
  nav.reset();
  registry.clear();
  CountingController.inits = 0;
  CountingController.closes = 0;
});

const names = () => nav.stack.map((p) => p.name);

describe('navigator', () => {
  it('push, replace, replace all and back', () => {
    nav.replaceAll('/SplashScreen');
    expect(nav.push('/HomeScreen', { params: { a: 'b' } })).toBe(true);
    expect(nav.push('/HomeScreen')).toBe(false);
    expect(names()).toEqual(['/SplashScreen', '/HomeScreen']);
    expect(nav.top?.params).toEqual({ a: 'b' });
    // The name has no leading slash and carries a query; x from the query and y from the options
    // end up in one `params` object.
    nav.openByName('WalletScreen?x=1', 'push', { params: { y: '2' } });
    expect(nav.top?.params).toEqual({ x: '1', y: '2' });
    nav.replace('/ContactScreen');
    expect(names()).toEqual(['/SplashScreen', '/HomeScreen', '/ContactScreen']);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/SplashScreen']);
  });

  it('replace all opens the route afresh even when it is the current one', () => {
    nav.replaceAll('/HomeScreen');
    // The name is the same before and after, so only the key shows that a new page was made.
    const first = nav.top!.key;
    nav.replaceAll('/HomeScreen');
    expect(nav.stack).toHaveLength(1);
    expect(nav.top!.key).not.toBe(first);
  });

  it('an unknown route changes nothing and says so on the console', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.replaceAll('/HomeScreen');
    const before = nav.stack.slice();
    expect(nav.openByName('/homescreen')).toBe(false);
    expect(nav.openByName('/Nowhere', 'replaceAll')).toBe(false);
    expect(nav.stack.slice()).toEqual(before);
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('dialogs are pages: back removes them, their handle closes only them', () => {
    nav.replaceAll('/HomeScreen');
    const d = nav.showDialog(() => null);
    expect(nav.stack).toHaveLength(2);
    expect(nav.currentRoute?.name).toBe('/HomeScreen');
    nav.back();
    expect(d.open).toBe(false);
    const d2 = nav.showSheet(() => null);
    nav.push('/WalletScreen');
    // The sheet now lies under the wallet page. `close` removes by key, so it leaves the middle of
    // the stack; the second call finds no such key and changes nothing.
    d2.close();
    expect(names()).toEqual(['/HomeScreen', '/WalletScreen']);
    d2.close();
    expect(names()).toEqual(['/HomeScreen', '/WalletScreen']);
  });
});

describe('controller registry', () => {
  it('reuses a registered instance and removes it with the route that registered it', () => {
    nav.replaceAll('/HomeScreen');
    const a = registry.put(CountingController);
    nav.push('/WalletScreen');
    // The home page was on top at the first `put` and stays the owner. This call only returns the
    // instance, so going back from the wallet closes nothing.
    expect(registry.put(CountingController)).toBe(a);
    nav.back();
    expect(CountingController.closes).toBe(0);
    expect(registry.put(CountingController)).toBe(a);
    nav.replaceAll('/ContactScreen');
    expect(CountingController.closes).toBe(1);
    expect(registry.put(CountingController)).not.toBe(a);
  });

  it('a per-page controller belongs to its page alone and goes with it', async () => {
    // Its constructor takes an argument, which `put` cannot supply; `putForPage` gets a factory
    // instead, and runs it only when the page has no instance yet.
    class PageController extends CountingController {
      constructor(readonly id: string) {
        super();
      }
    }
    nav.replaceAll('/HomeScreen');
    const first = nav.top!.key;
    const a = registry.putForPage(PageController, first, () => new PageController('a'));
    expect(registry.putForPage(PageController, first, () => new PageController('x'))).toBe(a);
    nav.push('/WalletScreen');
    nav.push('/ContactScreen');
    const b = registry.putForPage(PageController, nav.top!.key, () => new PageController('b'));
    expect(b.id).toBe('b');
    await Promise.resolve();
    expect(CountingController.inits).toBe(2);
    // Takes the contact page and `b` away, while `a` lives on with the home page until
    // `replaceAll` brings the count to 2.
    nav.back();
    expect(CountingController.closes).toBe(1);
    expect(registry.putForPage(PageController, first, () => new PageController('y'))).toBe(a);
    nav.replaceAll('/SplashScreen');
    expect(CountingController.closes).toBe(2);
  });

  it('runs onInit once under StrictMode', async () => {
    nav.replaceAll('/HomeScreen');
    function View() {
      useController(CountingController);
      return null;
    }
    // StrictMode renders the view twice in development, so one init means the second pass met the
    // instance already registered.
    render(
      <StrictMode>
        <PageContext.Provider value={nav.top!}>
          <View />
        </PageContext.Provider>
      </StrictMode>,
    );
    await Promise.resolve();
    expect(CountingController.inits).toBe(1);
    nav.replaceAll('/WalletScreen');
    expect(CountingController.closes).toBe(1);
  });
});
