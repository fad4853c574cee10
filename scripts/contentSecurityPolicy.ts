// The page's Content-Security-Policy, written into index.html by the build from the build-time
// settings, so it names the service the build talks to.
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of an absolute address; null for one on the page's own origin (relative) or none. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(env: Env): string {
  const service = originOf(env.VITE_SERVICE_BASE?.trim());
  const own = service ? ["'self'", service] : ["'self'"];
  const probes = (env.VITE_PROBE_URLS ?? '').split(/\s+/).map(originOf);
  // The map tiles' address is a template ("{z}"), whose origin is all that counts.
  const tiles = originOf(env.VITE_TILE_URL?.replace(/[{}]/g, ''));
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s) => s !== null))].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly; no script is evaluated from text.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    // Stored pictures and lesson files are shown from blob: addresses made by the app itself.
    ['img-src', list(...own, 'blob:', tiles)],
    ['media-src', list(...own, 'blob:')],
    ['connect-src', list(...own, ...probes)],
    // The app's own files and, in a sandbox without the app's origin, web pages of any origin (a live
    // session's page may be anywhere).
    ['frame-src', "'self' https: http:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Writes the policy into the built index.html, right after its character set (not in the dev server). */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
      return html.replace(charset, (m) => `${m}\n    ${meta}`);
    },
  };
}
