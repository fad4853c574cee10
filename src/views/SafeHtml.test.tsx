// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { SafeHtml, dropHandlers, sanitizeHtml } from './SafeHtml';

describe('service HTML', () => {
  // Whole strings are compared, so the order of attributes counts too. A link gets its `rel` from
  // the hook even when its address has been dropped, and `target` goes from a link whose address
  // is kept.
  it.each([
    ['<p>سلام</p><script>alert(1)</script>', '<p>سلام</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://example.com"></iframe><b>ب</b>', '<b>ب</b>'],
    ['<p style="position:fixed">متن</p>', '<p>متن</p>'],
    [
      '<a href="https://example.com" target="_blank">x</a>',
      '<a href="https://example.com" rel="noopener noreferrer">x</a>',
    ],
    ['<form action="https://example.com"><input name="q"></form>ok', 'ok'],
  ])('%s is shown as %s', (html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown);
  });

  // Link addresses: the launcher's schemes, in-page and relative addresses stay; no other scheme does.
  it.each([
    ['tg://resolve?domain=sorvande', true],
    ['whatsapp://send?phone=989121234567', true],
    ['market://details?id=com.sorvande', true],
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['mailto:info@sorvande.example', true],
    ['tel:02112345678', true],
    ['sms:09121234567', true],
    [' TG:resolve', true],
    ['#part-2', true],
    ['page.html', true],
    ['/courses/16', true],
    ['?page=2', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/f', false],
    ['xmpp:a@example.com', false],
    ['callto:a', false],
  ])('a link to %j is kept: %s', (href, kept) => {
    // The same address goes into an HTML link and an SVG link, since the `href` rule must treat
    // both alike.
    const out = sanitizeHtml(
      `<a href="${href.replace(/"/g, '&quot;')}">x</a><svg><a href="${href}"><text>y</text></a></svg>`,
    );
    // Parsed again instead of compared as text, so that only the addresses matter here, not `rel`
    // or the way the SVG is written out.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    const hrefs = Array.from(doc.querySelectorAll('a'), (a) => a.getAttribute('href')?.trim() ?? null);
    // Trimming both sides lets ' TG:resolve' pass with or without its leading space. Two nulls
    // also prove that both links are still there: a refused scheme costs a link its address, not
    // its element or text.
    expect(hrefs).toEqual(kept ? [href.trim(), href.trim()] : [null, null]);
  });

  // `tg:` is kept for links above yet refused here, because the hook looks only at `href` and
  // `xlink:href`; a `src` is left to DOMPurify's own list of schemes.
  it.each([
    ['<img src="x.png">', '<img src="x.png">'],
    ['<img src="https://example.com/x.png">', '<img src="https://example.com/x.png">'],
    ['<img src="tg://x.png">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
  ])('a picture keeps the sanitizer own rule: %s is shown as %s', (html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown);
  });

  // Handlers are cut out and the spacing around them stays, which explains the odd gaps in the
  // results. A `>` inside quotes does not end a tag, and comments are copied whole. The test is on
  // the start of the name: `one` goes because it begins with "on", while `data-on` stays. A quote
  // that is never closed takes the rest of the text with it, so '<p onclick="unclosed' leaves '<p
  // '.
  it.each([
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" >'],
    [`<p ONCLICK='a>b' title="t>u" onmouseover=x>متن</p>`, '<p  title="t>u" >متن</p>'],
    ['<br/onload=x><b\nonfocus = "y"\n>ب</b>', '<br/><b\n\n>ب</b>'],
    ['<!-- <p onclick=x> --><p>a < b</p>', '<!-- <p onclick=x> --><p>a < b</p>'],
    ['متن بدون برچسب', 'متن بدون برچسب'],
    ['<p data-on="1" one="2">x', '<p data-on="1" >x'],
    ['<p onclick="unclosed', '<p '],
  ])('handlers are taken out of %j before parsing', (html, left) => {
    expect(dropHandlers(html)).toBe(left);
  });

  it('a tapped link opens nothing unless the screen asks, and then only through its handler', () => {
    const onLink = vi.fn();
    const { container, rerender } = render(<SafeHtml html='<a href="https://example.com/a">برو</a>' />);
    // Looked up again for each click, so the test does not rely on the rerender keeping the same
    // element.
    const link = () => container.querySelector('a')!;
    // `fireEvent` returns false when `preventDefault` was called, so this shows that the browser's
    // own navigation is stopped even without an `onLink`.
    expect(fireEvent.click(link())).toBe(false);
    rerender(<SafeHtml html='<a href="https://example.com/a">برو</a>' onLink={onLink} />);
    fireEvent.click(link());
    expect(onLink).toHaveBeenCalledWith('https://example.com/a');
  });
});
