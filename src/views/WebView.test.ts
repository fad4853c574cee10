/*
 * Checks, without rendering or fetching, how an address, the app's base and the origins allowed in
 * frames become a target or null. An address with a scheme goes by the scheme and origin rules;
 * any other text must resolve to an own file.
 */
import { describe, expect, it } from 'vitest';
import { webViewTarget } from './WebView';

const app = 'https://localhost/';
/**
 * Written without a closing slash, because the list is compared exactly with `URL.origin`, which
 * has none.
 */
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

  it.each([
    ['help/page.html', 'https://localhost/help/page.html'],
    ['/help/page.html', 'https://localhost/help/page.html'],
    ['help/', 'https://localhost/help/index.html'],
    ['/', 'https://localhost/index.html'],
    ['assets/guide.html?lang=fa', 'https://localhost/assets/guide.html?lang=fa'],
  ])('the own file %j is %s', (address, url) => {
    expect(webViewTarget(address, app, ['https://localhost'])).toEqual({ url, own: true, asset: true });
  });

  // `help/%2e%2e/x.html` gets past the check of the raw text and is refused once decoded to
  // `help/../x.html`; `bad%zz.html` cannot be decoded at all, and the thrown error becomes null.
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
