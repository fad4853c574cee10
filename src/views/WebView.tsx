import { useEffect, useMemo, useState } from 'react';
import './webView.css';

export interface WebViewTarget {
  url: string;
  /** On the app's own origin: such a page gets no same-origin right, so it never reaches the app's data. */
  own: boolean;
  /** One of the app's own files, which must exist. */
  asset: boolean;
}

/**
 * Where a web view's address leads, or null for an empty view. An absolute http(s) address loads as it
 * is when the page's policy lets it be framed (`frameOrigins`: origins, or schemes such as "https:" for
 * every origin of that scheme); any other text is a path among the app's own files, where a path ending
 * in "/" means its "index.html". A path that climbs ("..") or holds a backslash, and an address of any
 * other scheme, show nothing.
 */
export function webViewTarget(
  address: string,
  appBase: string,
  frameOrigins: string[],
): WebViewTarget | null {
  if (address === '') return null;
  const own = new URL(appBase).origin;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!frameOrigins.includes(url.origin) && !frameOrigins.includes(url.protocol)) return null;
    return { url: url.href, own: url.origin === own, asset: false };
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return null;
  }
  for (const t of [address, decoded])
    if (t.includes('..') || t.includes('\\') || t.includes(':')) return null;
  if (address.startsWith('//')) return null;
  let path = address.replace(/^\/+/, '');
  if (path === '' || path.endsWith('/')) path += 'index.html';
  const url = new URL(path, appBase);
  if (url.origin !== own || !frameOrigins.includes(own)) return null;
  return { url: url.href, own: true, asset: true };
}

/**
 * What the page's Content-Security-Policy lets a frame come from: the app's own files, and web pages of
 * any origin (a live session's page may be anywhere), which the sandbox keeps away from the app.
 */
export function frameOrigins(): string[] {
  return [location.origin, 'https:', 'http:'];
}

const appBase = () => new URL('./', document.baseURI).href;

let shell: Promise<string> | null = null;
/** The app's own page: what a server that falls back to it answers for a file it does not have. */
function appShell(): Promise<string> {
  return (shell ??= fetch(new URL('index.html', appBase()))
    .then((r) => r.text())
    .catch(() => ''));
}

async function assetExists(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { cache: 'no-cache' });
    if (!res.ok) return false;
    const body = await res.text();
    return body !== (await appShell());
  } catch {
    return false;
  }
}

/**
 * A web page inside the app: scripts run, but it opens no pop-up, never navigates the app away, and
 * plays media only after a tap. An address that leads nowhere shows an empty view.
 */
export function WebView({ address, title = '' }: { address: string; title?: string }) {
  const target = useMemo(() => webViewTarget(address, appBase(), frameOrigins()), [address]);
  const [found, setFound] = useState<string | null>(null);
  useEffect(() => {
    if (!target?.asset) return;
    let live = true;
    void assetExists(target.url).then((ok) => live && ok && setFound(target.url));
    return () => {
      live = false;
    };
  }, [target]);
  const shown = target && (!target.asset || found === target.url) ? target : null;
  return (
    <div className="webview" data-testid="webview" data-address={shown?.url ?? ''}>
      {shown && (
        <iframe
          className="webview-frame"
          src={shown.url}
          title={title}
          sandbox={shown.own ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
          allow="autoplay 'none'"
        />
      )}
    </div>
  );
}
