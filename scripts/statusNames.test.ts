// @vitest-environment node
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { statusPlugin } from './statusNames.mjs';

/**
 * The working folder is `/repo` so that the file name `refusals` passes lies under it; a file
 * outside it would match no entry of the configuration, and the rule would not run.
 */
const linter = new Linter({ cwd: '/repo' });
/**
 * The cases hold `declare const` and the non-null `!`, which ESLint's default parser cannot read.
 * A parse error would itself come back as a message and be counted by `refusals`.
 */
const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { status: statusPlugin },
    rules: { 'status/names': 'error' as const },
  },
];

/** How many times the rule refuses `code`. */
const refusals = (code: string) => linter.verify(code, config, { filename: '/repo/src/x.tsx' }).length;

describe('the status-name rule', () => {
  // Each row is a statement and its number of refusals. The switch row counts 1: `case 1` is a
  // bare number, `Status.failed` is a name, and `default` has no test.
  it.each([
    ['c.loadStatus === 1', 1],
    ['1 === c.loadStatus', 1],
    ['this.sendStatus !== 0', 1],
    ['c.payLinkStatus == 3', 1],
    ["c['linkStatus'] != 2", 1],
    ['c?.loadStatus === 4', 1],
    ['c.loadStatus! === -1', 1],
    ['loadStatus === 1', 1],
    ['c.emptyState === 6', 1],
    ['switch (c.loadStatus) { case 1: break; case Status.failed: break; default: }', 1],
    // Named values, other fields and other comparisons pass.
    ['c.loadStatus === Status.loading', 0],
    ['c.emptyState === EmptyState.nothing', 0],
    ['res.status !== 200', 0],
    ['s.status === 0', 0],
    ['c.hasPay === 0', 0],
    ['c.loadStatus === other', 0],
    ['c.loadStatus = 1', 0],
    ['switch (kind) { case 1: break; }', 0],
  ])('%s: %i refusal(s)', (code, count) => {
    // The declarations put before the statement hold no comparison, so they add nothing to the
    // count.
    expect(
      refusals(`declare const c: any, s: any, res: any, other: number, kind: number, loadStatus: number;
declare const Status: any, EmptyState: any;
${code};`),
    ).toBe(count);
  });
});
