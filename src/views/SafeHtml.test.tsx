// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { SafeHtml, dropHandlers, sanitizeHtml } from './SafeHtml';

describe('service HTML', () => {
  // Each row compares the exact serialized string, so attribute order counts. The rel in the link
  // rows is added by the sanitizer's hook, even where the href itself is dropped.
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

  // Only the attribute's own text is cut and the whitespace around it stays, hence the doubled
  // space before title. A quoted > does not end the tag, comments are copied whole, and an
  // unclosed quote runs to the end of the text. The name is matched by its first two letters, so
  // 'one' goes while 'data-on' stays.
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
    // Looked up again on each call, so the test does not hold a link element from before the
    // rerender.
    const link = () => container.querySelector('a')!;
    // fireEvent returns false when the event's default was prevented, which shows that the
    // browser's own navigation is cancelled even without onLink.
    expect(fireEvent.click(link())).toBe(false);
    rerender(<SafeHtml html='<a href="https://example.com/a">برو</a>' onLink={onLink} />);
    fireEvent.click(link());
    expect(onLink).toHaveBeenCalledWith('https://example.com/a');
  });
});
