import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { launchable } from '../platform/launcher';
import './safeHtml.css';

// HTML from the service is sanitized before it reaches the page: no script, no handler, no frame, no
// form, nothing that could leave the app by itself.
const purifier = typeof window !== 'undefined' ? DOMPurify(window) : null;

/** What a browser skips in an address, and more: the sanitizer's own list. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const addressSpace = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/**
 * How a link address fares: one of the launcher's schemes is kept ("launch"), as are in-page "#" links
 * and relative addresses ("kept"); an address of any other scheme is dropped.
 */
function linkAddress(href: string): 'launch' | 'kept' | 'dropped' {
  const compact = href.replace(addressSpace, '');
  if (!/^[a-z][a-z0-9+.-]*:/i.test(compact)) return 'kept';
  return launchable(compact) ? 'launch' : 'dropped';
}

// SVG pictures take their address in href too; picture addresses keep the sanitizer's own rule.
const pictureTags = new Set(['image', 'feimage']);

purifier?.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'href' && data.attrName !== 'xlink:href') return;
  if (pictureTags.has(node.nodeName.toLowerCase())) return;
  const fate = linkAddress(data.attrValue);
  if (fate === 'dropped') data.keepAttr = false;
  // The sanitizer knows only some of the launcher's schemes; its check against markup in values stays.
  else if (fate === 'launch' && !data.attrValue.includes('/>')) data.forceKeepAttr = true;
});

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.removeAttribute('target');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const space = /[\t\n\f\r ]/;

/**
 * Takes the inline event handlers (on... attributes) out of the start tags of a text. The sanitizer
 * removes them too, but the browser reports every handler it parses, even in a detached document, as a
 * breach of the page's Content-Security-Policy; with them gone first, hostile HTML raises no report.
 */
export function dropHandlers(html: string): string {
  const n = html.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? n : end + 3;
      out += html.slice(lt, stop);
      i = stop;
      continue;
    }
    if (!/[A-Za-z]/.test(html[lt + 1] ?? '')) {
      out += '<';
      i = lt + 1;
      continue;
    }
    let j = lt + 1;
    while (j < n && !space.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    out += html.slice(lt, j);
    while (j < n && html[j] !== '>') {
      const gap = j;
      while (j < n && (space.test(html[j]) || html[j] === '/')) j++;
      out += html.slice(gap, j);
      if (j >= n || html[j] === '>') break;
      const from = j++;
      while (j < n && !space.test(html[j]) && !'/>='.includes(html[j])) j++;
      const name = html.slice(from, j);
      let k = j;
      while (k < n && space.test(html[k])) k++;
      let end = j;
      if (html[k] === '=') {
        k++;
        while (k < n && space.test(html[k])) k++;
        const q = html[k];
        if (q === '"' || q === "'") {
          const close = html.indexOf(q, k + 1);
          end = close < 0 ? n : close + 1;
        } else {
          end = k;
          while (end < n && !space.test(html[end]) && html[end] !== '>') end++;
        }
      }
      if (!/^on/i.test(name)) out += html.slice(from, end);
      j = end;
    }
    if (j < n) out += '>';
    i = j + 1;
  }
  return out;
}

export function sanitizeHtml(html: string): string {
  if (!purifier) return '';
  return purifier.sanitize(dropHandlers(html), {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  });
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  /** A tapped link's address; without it a link opens nothing. Links to "#..." scroll inside the text. */
  onLink?: (url: string) => void;
  testId?: string;
  /** The text's own direction; right to left unless said. */
  dir?: 'rtl' | 'ltr';
}

/**
 * Service HTML, sanitized. A picture shows a turning ring while it loads and, where it cannot be shown,
 * the element's text, " error: " and the error in its place.
 */
export function SafeHtml({ html, className, onLink, testId, dir = 'rtl' }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    for (const img of Array.from(root.querySelectorAll('img'))) {
      if (img.complete && img.naturalWidth > 0) continue;
      img.classList.add('html-loading');
      img.addEventListener('load', () => img.classList.remove('html-loading'), { once: true });
      img.addEventListener(
        'error',
        () => {
          const failed = document.createElement('span');
          failed.className = 'html-error';
          failed.textContent = `<img src="${img.getAttribute('src') ?? ''}"> error: the picture could not be loaded`;
          img.replaceWith(failed);
        },
        { once: true },
      );
    }
  }, [clean]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a || !ref.current?.contains(a)) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
    if (href.startsWith('#')) {
      const id = decodeURIComponent(href.slice(1));
      const target = Array.from(ref.current.querySelectorAll('[id],[name]')).find(
        (el) => el.id === id || el.getAttribute('name') === id,
      );
      target?.scrollIntoView({ behavior: 'smooth' });
      return;
    }
    if (href) onLink?.(href);
  };

  return (
    <div
      ref={ref}
      className={['safe-html', dir === 'rtl' && 'rtl', className].filter(Boolean).join(' ')}
      dir={dir}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
