// `npm test`: every check, the unit and browser tests, the release build, and then a tree that holds
// nothing they left behind. Files that were already changed before the run are compared by content, so
// the check also works in a working copy with uncommitted work.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { releaseStandIns } from './releaseBundle.mjs';

function treeState() {
  const r = spawnSync('git', ['status', '--porcelain', '-uall', '-z'], { encoding: 'utf8' });
  if (r.status !== 0) return null;
  const state = new Map();
  for (const entry of r.stdout.split('\0').filter(Boolean)) {
    // Renames carry their source as the next entry; the line itself names the new path.
    if (!/^[ MADRCU?!]{2} /.test(entry)) continue;
    const path = entry.slice(3);
    let digest = 'gone';
    try {
      if (statSync(path).isFile()) digest = createHash('sha1').update(readFileSync(path)).digest('hex');
    } catch {
      // A deleted file keeps the digest "gone".
    }
    state.set(path, `${entry.slice(0, 2)} ${digest}`);
  }
  return state;
}

const step = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const before = treeState();
for (const script of ['check', 'unit', 'e2e']) step('npm', ['run', script]);
// The release, built with stand-in settings given here, then read back. The check above has already
// run the type check that `npm run build` begins with.
step(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { ...process.env, ...releaseStandIns });
step(process.execPath, ['scripts/check-release.mjs', 'dist']);
const after = treeState();
if (!before || !after) {
  console.log('Not a git working copy: the check for files left behind is skipped.');
  process.exit(0);
}
const left = [...after]
  .filter(([path, s]) => before.get(path) !== s)
  .map(([path, s]) => `${s.slice(0, 2)} ${path}`);
if (left.length) {
  console.error('The build or the tests left files in the working tree (git status --porcelain):');
  for (const line of left) console.error(`  ${line}`);
  console.error('Write their output to an ignored folder (see .gitignore) or outside the tree.');
  process.exit(1);
}
console.log('The working tree holds nothing the build or the tests left behind.');
