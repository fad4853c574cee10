import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import './safeHtml.css';

// HTML from the service is sanitized before it reaches the page: no script, no handler, no frame, no
// form, nothing that could leave the app by itself.
const purifier = typeof window !== 'undefined' ? DOMPurify(window) : null;

purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.removeAttribute('target');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitizeHtml(html: string): string {
  if (!purifier) return '';
  return purifier.sanitize(html, {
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
}

/**
 * Service HTML, sanitized. A picture shows a turning ring while it loads and, where it cannot be shown,
 * the element's text, " error: " and the error in its place.
 */
export function SafeHtml({ html, className, onLink, testId }: SafeHtmlProps) {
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
      className={['safe-html', 'rtl', className].filter(Boolean).join(' ')}
      dir="rtl"
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
