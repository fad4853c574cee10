// The size of the release bundle, built as `npm test` builds it (stand-in settings), against its target.
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { filesOf, mb, releaseStandIns, sizeOf } from './releaseBundle.mjs';

const outDir = 'dist-size';
const target = 5 * 2 ** 20;
Object.assign(process.env, releaseStandIns);
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const bytes = sizeOf(outDir);
const count = filesOf(outDir).length;
rmSync(outDir, { recursive: true, force: true });
console.log(
  `Release dist: ${mb(bytes)} in ${count} files (target at most ${mb(target)}): ${bytes <= target ? 'met' : 'NOT met'}`,
);
