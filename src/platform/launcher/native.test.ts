/*
 * Checks on a simulated phone that an address counts as launched only when something took it. The
 * mocked launcher plugin answers from a shared set of addresses, and the recorder's list shows
 * what launchUrl reported for each call, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The phone takes only the addresses some app on it handles.
const handled = vi.hoisted(() => new Set<string>());
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async ({ url }: { url: string }) => ({ completed: handled.has(url) }) },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => undefined } }));

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('opening an address outside the app on the phone', () => {
  it('an address no app on the phone takes is refused, not reported as opened', async () => {
    // native.ts reads the Capacitor global once, while loading. The modules are therefore reset
    // and the global set before the imports; the other order would choose the web half.
    vi.resetModules();
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const { launchUrl } = await import('./index');
    const { recorded } = await import('../recorder');
    handled.add('tel:02112345678');

    expect(await launchUrl('tel:02112345678')).toBe(true);
    expect(await launchUrl('tg://resolve?domain=sorvande')).toBe(false);
    // An https address goes to Browser.open, so it succeeds without being in the handled set.
    expect(await launchUrl('https://pay.example/x')).toBe(true);
    expect(recorded.map((r) => [r.kind, r.value])).toEqual([
      ['launch', 'tel:02112345678'],
      ['launchRefused', 'tg://resolve?domain=sorvande'],
      ['launch', 'https://pay.example/x'],
    ]);
  });
});
