// After `npm test` has built the release with its stand-in settings: the bundle ships only what the
// app loads, carries the settings it was built with, and holds none of the demo service's values.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import {
  filesHolding,
  filesOf,
  mb,
  releaseStandIns,
  sizeOf,
  templatedAddresses,
  unreferencedFiles,
} from './releaseBundle.mjs';

const dir = process.argv[2] ?? 'dist';
const demo = parseEnv(readFileSync('.env.example', 'utf8'));
const demoLiterals = ['VITE_APP_KEY', 'VITE_FIXED_TOKEN', 'VITE_WEB_PUSH_TOKEN'].map((n) => demo[n]);
const problems = [
  ...unreferencedFiles(dir, 'public').map((f) => `${dir}/${f} is shipped but nothing loads it.`),
  ...templatedAddresses(dir).map(
    (f) => `${dir}/${f} builds a file's address from a template: every file it might match is shipped.`,
  ),
  ...filesHolding(dir, demoLiterals).map((f) => `${dir}/${f}: a demo setting is in the release bundle.`),
];
for (const name of ['VITE_APP_KEY', 'VITE_FIXED_TOKEN'])
  if (filesHolding(dir, [releaseStandIns[name]]).length === 0)
    problems.push(`${name} as built (${releaseStandIns[name]}) is not in the release bundle.`);
if (problems.length) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
console.log(
  `The release bundle ${dir}/ (${filesOf(dir).length} files, ${mb(sizeOf(dir))}) ships only what the app loads and no demo setting.`,
);
