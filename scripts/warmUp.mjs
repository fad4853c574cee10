// Asks the dev server for the page and every module it may load, as a browser would, so that the
// dependencies are bundled and the modules transformed before anyone opens the app.

// Module addresses as the dev server writes them: `import … from "/src/…"`, `import("/src/…")`.
const specifiers = /(?:\bfrom\s*|\bimport\s*\(?\s*)["'](\/[^"'?#\s]*(?:\?[^"'#\s]*)?)["']/g;
const scripts = /<script[^>]*\bsrc=["'](\/[^"']+)["']/g;

/**
 * Fetches `base` and, one after another in a few parallel lanes, each module reached from it;
 * answers the number of modules fetched. A module that fails is left for the browser to report.
 */
export async function warmUp(base, { lanes = 6, fetchText = defaultFetch } = {}) {
  const origin = new URL(base).origin;
  const seen = new Set();
  const queue = [];
  const add = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    queue.push(path);
  };
  for (const m of (await fetchText(base)).matchAll(scripts)) add(m[1]);
  let fetched = 0;
  const lane = async () => {
    while (queue.length) {
      const path = queue.shift();
      const body = await fetchText(origin + path).catch(() => '');
      fetched++;
      for (const m of body.matchAll(specifiers)) add(m[1]);
    }
  };
  // A lane that finds the queue empty ends; the others go on with what they add.
  while (queue.length) await Promise.all(Array.from({ length: lanes }, lane));
  return fetched;
}

async function defaultFetch(url) {
  const r = await fetch(url, { headers: { accept: '*/*' } });
  return r.ok ? r.text() : '';
}
