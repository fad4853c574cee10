// Runs first in `npm start`, `npm test` and .ci/run: one line naming the Node versions that
// package.json's `engines` allows, instead of a stack from a Node too old for the rest. Written for
// any Node from 14 on (no newer syntax, nothing imported that it lacks).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function parts(version) {
  const p = String(version).replace(/^v/, '').split('.');
  return [0, 1, 2].map(function (i) {
    return Number(p[i] || 0);
  });
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
}

/** Whether `version` ("20.19.0") is in `range` (alternatives of ^x.y.z, ~x.y.z, >=x.y.z or x.y.z). */
export function allows(range, version) {
  const v = parts(version);
  return range.split('||').some(function (alternative) {
    const m = /^\s*(\^|~|>=)?\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!m) return false;
    const low = parts(m[2]);
    if (compare(v, low) < 0) return false;
    if (m[1] === '>=') return true;
    if (m[1] === '^') return v[0] === low[0];
    if (m[1] === '~') return v[0] === low[0] && v[1] === low[1];
    return compare(v, low) === 0;
  });
}

function spoken(alternative) {
  const m = /^\s*(\^|~|>=)?\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
  if (!m) return alternative.trim();
  const major = m[2].split('.')[0];
  if (m[1] === '>=') return m[2] + ' or later';
  if (m[1] === '^') return m[2] + ' or a later ' + major + '.x';
  if (m[1] === '~') return m[2] + ' or a later ' + m[2].split('.').slice(0, 2).join('.') + '.x';
  return m[2];
}

/** The line to print when `version` is not allowed by `range`, or null. */
export function nodeVersionProblem(range, version) {
  if (!range || allows(range, version)) return null;
  const names = range.split('||').map(spoken);
  const last = names.pop();
  const list = names.length ? names.join(', ') + ', or ' + last : last;
  return (
    'This is Node ' + version + '; Sorvande needs Node ' + list + ' (engines in package.json: ' + range + ').'
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const line = nodeVersionProblem(pkg.engines && pkg.engines.node, process.versions.node);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}
