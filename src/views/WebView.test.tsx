/*
 * Covers `webViewTarget` as a pure function, then the rendered `WebView` with a stubbed `fetch`.
 * The rendered cases check which addresses get an iframe and which sandbox rights it carries. An
 * own file gets its iframe only after an asynchronous existence check, so those cases wait for it,
 * while service pages and empty addresses are decided in the first render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, webViewTarget } from './WebView';
import { settings } from '../store/settings';

const app = 'https://localhost/';
const service = 'https://api.sorvande.example';

describe('web view address', () => {
  it.each([
    ['', [app], null],
    ['https://api.sorvande.example/live/12?x=1', [service], { own: false, asset: false }],
    ['https://localhost/live/3', ['https://localhost'], { own: true, asset: false }],
    ['https://elsewhere.example/', [service], null],
    ['javascript:alert(1)', [service, 'https://localhost'], null],
    ['data:text/html,<b>x</b>', ['https://localhost'], null],
    ['file:///etc/passwd', ['https://localhost'], null],
  ])('%j with frames from %j', (address, origins, expected) => {
    const t = webViewTarget(address, app, origins);
    if (expected === null) expect(t).toBeNull();
    else expect(t).toMatchObject({ url: new URL(address).href, ...expected });
  });

  // A lone "/" loses its leading slash, becomes an empty path and so ends as "index.html"; a query
  // stays attached to the file.
  it.each([
    ['help/page.html', 'https://localhost/help/page.html'],
    ['/help/page.html', 'https://localhost/help/page.html'],
    ['help/', 'https://localhost/help/index.html'],
    ['/', 'https://localhost/index.html'],
    ['assets/guide.html?lang=fa', 'https://localhost/assets/guide.html?lang=fa'],
  ])('the own file %j is %s', (address, url) => {
    expect(webViewTarget(address, app, ['https://localhost'])).toEqual({ url, own: true, asset: true });
  });

  // The rows stop at different checks: "%2e%2e" is caught only after decoding, "/x:y.html" has no
  // scheme but holds a colon, and "bad%zz.html" makes `decodeURIComponent` throw.
  it.each([
    '../secret.html',
    'help/../../x.html',
    'help/%2e%2e/x.html',
    'help\\page.html',
    '//elsewhere.example/x.html',
    '/x:y.html',
    'bad%zz.html',
  ])('%j shows an empty view', (address) => {
    expect(webViewTarget(address, app, ['https://localhost'])).toBeNull();
  });

  it("own files show nothing when the page's policy frames only the service", () => {
    expect(webViewTarget('help/page.html', app, [service])).toBeNull();
  });
});

describe('the web view', () => {
  // WebView.tsx fetches the app's page once and keeps it in a module variable, so every test here
  // has to serve this same text for the comparison to hold.
  const shell = '<!doctype html><div id="root"></div>';
  const files: Record<string, string> = { 'index.html': shell, 'help/index.html': '<p>راهنما</p>' };
  function serve() {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL) => {
        // The leading slash is dropped to match the keys of `files`: "/help/index.html" becomes
        // "help/index.html".
        const path = new URL(String(input)).pathname.slice(1);
        fetched.push(path);
        // Like a single-page server: a file it does not have is answered with the app's own page.
        return new Response(files[path] ?? shell, { status: 200 });
      }),
    );
    return fetched;
  }
  const frame = () => screen.getByTestId('webview').querySelector('iframe');

  // Both the global `fetch` and `settings` are shared between tests, so each is put back.
  afterEach(() => {
    vi.unstubAllGlobals();
    settings.serviceBaseAddress = '';
  });

  it('an own file loads without the same-origin right, with no pop-ups or top navigation', async () => {
    serve();
    render(<WebView address="help/" />);
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()!.getAttribute('src')).toBe(new URL('help/index.html', document.baseURI).href);
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame()!.getAttribute('allow')).toBe("autoplay 'none'");
  });

  it('a file the app does not have shows an empty view', async () => {
    const fetched = serve();
    const missing = render(<WebView address="help/missing.html" />).container;
    // This proves only that the request was made; the body comparison that decides the view is
    // still pending.
    await waitFor(() => expect(fetched).toContain('help/missing.html'));
    // A view of a file it has, asked for after, goes the same way: once it shows, the first has decided.
    const later = render(<WebView address="help/" />).container;
    await waitFor(() => expect(later.querySelector('iframe')).not.toBeNull());
    expect(missing.querySelector('iframe')).toBeNull();
  });

  // The service's origin differs from the test page's, so `own` is false and the sandbox adds
  // `allow-same-origin`. No file check applies, which is why the iframe is read without waiting.
  it("the service's page keeps its own origin", () => {
    settings.serviceBaseAddress = 'https://api.sorvande.example';
    render(<WebView address="https://api.sorvande.example/live/3" />);
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
  });

  it('an empty address shows an empty view', () => {
    render(<WebView address="" />);
    expect(screen.getByTestId('webview').getAttribute('data-address')).toBe('');
    expect(frame()).toBeNull();
  });
});
