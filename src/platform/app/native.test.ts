/*
 * Checks which link the app module gives as its opening link on the phone, against a mocked
 * Capacitor app plugin. A test sets the launch link or leaves it out, loads a fresh copy of the
 * module through `phoneApp`, and plays an arriving link by calling the listener the module
 * registered for `appUrlOpen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's app plugin: a launch link, and the listeners the app adds.
const phone = vi.hoisted(() => ({
  launch: undefined as string | undefined,
  listeners: new Map<string, (e: { url: string }) => void>(),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Gives the same launch link at every call, so a null answer after `linkFollowed` comes from
    // the module's own memory.
    getLaunchUrl: async () => (phone.launch ? { url: phone.launch } : undefined),
    addListener: async (name: string, fn: (e: { url: string }) => void) => {
      phone.listeners.set(name, fn);
      return { remove: async () => undefined };
    },
  },
}));

/**
 * The module keeps the latest and the followed link in module variables; without the reset they
 * would carry over into the next test.
 */
async function phoneApp() {
  vi.resetModules();
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  return import('./index');
}

beforeEach(() => {
  phone.launch = undefined;
  phone.listeners.clear();
});
afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('links on the phone', () => {
  it('a link opened while the app runs reaches the handler and becomes the opening link', async () => {
    phone.launch = 'sorvande://open?c=15';
    const app = await phoneApp();
    const seen: string[] = [];
    await app.onLinkWhileRunning((url) => seen.push(url));
    expect(await app.openingLink()).toBe('sorvande://open?c=15');

    // The listener is already in the map, because `onLinkWhileRunning` settles only after the
    // module has called `addListener`.
    phone.listeners.get('appUrlOpen')!({ url: 'https://sorvande.example/?s=Wallet' });
    expect(seen).toEqual(['https://sorvande.example/?s=Wallet']);
    expect(await app.openingLink()).toBe('https://sorvande.example/?s=Wallet');
  });

  it('a link a splash has followed is not answered again, until a link arrives anew', async () => {
    phone.launch = 'sorvande://open?c=15';
    const app = await phoneApp();
    await app.onLinkWhileRunning(() => undefined);
    app.linkFollowed('sorvande://open?c=15');
    expect(await app.openingLink()).toBeNull();

    // The same address as the followed one: its arrival clears the followed mark, so equal text no
    // longer hides it.
    phone.listeners.get('appUrlOpen')!({ url: 'sorvande://open?c=15' });
    expect(await app.openingLink()).toBe('sorvande://open?c=15');
    // A link followed before a newer one arrived does not hide the newer one.
    phone.listeners.get('appUrlOpen')!({ url: 'sorvande://open?s=Wallet' });
    app.linkFollowed('sorvande://open?c=15');
    expect(await app.openingLink()).toBe('sorvande://open?s=Wallet');
  });

  it('an app opened without a link has none', async () => {
    const app = await phoneApp();
    expect(await app.openingLink()).toBeNull();
  });
});
