// The release bundle as `npm test` and `npm run bench` build and read it: the stand-in settings they
// build it with, the files it holds, and which of them nothing loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

/**
 * A complete set of release settings that are neither real nor the demo service's. Every other
 * setting is passed empty (its default), so the developer's .env.local cannot change what is built.
 */
export const releaseStandIns = {
  VITE_SERVICE_BASE: 'https://service.invalid',
  VITE_APP_KEY: 'stand-in-application-key',
  VITE_FIXED_TOKEN: 'stand-in-booking-token',
  VITE_WEB_PUSH_TOKEN: '',
  VITE_PROBE_URLS: '',
  VITE_TILE_URL: '',
  VITE_TILE_USER_AGENT: '',
  VITE_MAKER_SITE: '',
  VITE_SAMPLE_VIDEO: '',
  VITE_SERVICE_SITE: '',
  VITE_TEST_HOOKS: '',
};

/** Every file under `dir`, as paths relative to it with forward slashes. */
export function filesOf(dir) {
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)],
    );
  return walk(dir).map((f) => relative(dir, f).split(sep).join('/'));
}

export function sizeOf(dir) {
  return filesOf(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

const text = /\.(html|js|mjs|css|json|svg|webmanifest)$/;

/**
 * The files of the bundle in `dir` that nothing loads: not reached by name from index.html through
 * the files it names (scripts, styles, chunks), not copied from `publicDir`, and not the licence of
 * a file beside it that is loaded.
 */
export function unreferencedFiles(dir, publicDir) {
  const files = filesOf(dir);
  const fromPublic = new Set(filesOf(publicDir));
  const reached = new Set(['index.html']);
  const queue = ['index.html'];
  while (queue.length) {
    const body = readFileSync(join(dir, queue.shift()), 'utf8');
    for (const f of files)
      if (!reached.has(f) && body.includes(basename(f))) {
        reached.add(f);
        if (text.test(f)) queue.push(f);
      }
  }
  const loadedFolders = new Set([...reached].map((f) => dirname(f)));
  return files.filter(
    (f) =>
      !reached.has(f) &&
      !fromPublic.has(f) &&
      !(/^LICENSE/.test(basename(f)) && loadedFolders.has(dirname(f))),
  );
}

// What the bundler writes for `new URL` with a template: a map from every source path the template
// might match to its emitted file, all of which it then ships.
const candidateMap = /[{,]"(?:\.{1,2}\/)+[^"]+":[\w$]+[,}]/;

/** The chunks of the bundle in `dir` that name their files through a templated address. */
export function templatedAddresses(dir) {
  return filesOf(dir).filter(
    (f) => /\.m?js$/.test(f) && candidateMap.test(readFileSync(join(dir, f), 'utf8')),
  );
}

/** The files of `dir` that hold any of `literals`, with the literal found. */
export function filesHolding(dir, literals) {
  const found = [];
  for (const f of filesOf(dir)) {
    const body = readFileSync(join(dir, f));
    for (const l of literals) if (body.includes(l)) found.push(`${f}: ${l}`);
  }
  return found;
}

export const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
