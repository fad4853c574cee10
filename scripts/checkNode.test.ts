// @vitest-environment node
import { readFileSync } from 'node:fs';
import { parse } from 'espree';
import { describe, expect, it } from 'vitest';
import { allows, nodeVersionProblem } from './check-node.mjs';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const text = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const pkg = JSON.parse(text('package.json')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};
/**
 * The real range from package.json, so a change to engines must be matched in the rows and the
 * message below.
 */
const range = pkg.engines.node;

describe('the Node version check', () => {
  it.each([
    ['18.20.4', false],
    ['20.18.3', false],
    ['20.19.0', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['25.1.0', true],
  ])('Node %s is allowed by engines: %s', (version, ok) => {
    // 22.12.0, for example, fails every alternative: its major is not 20, and it is below both
    // 22.13.0 and 24.
    expect(allows(range, version)).toBe(ok);
  });

  it('names in one line the versions engines allows', () => {
    expect(nodeVersionProblem(range, '18.20.4')).toBe(
      `This is Node 18.20.4; Sorvande needs Node 20.19.0 or a later 20.x, 22.13.0 or a later 22.x, or 24 or later (engines in package.json: ${range}).`,
    );
    // The Node running the tests must itself be allowed.
    expect(nodeVersionProblem(range, process.versions.node)).toBeNull();
  });

  it('runs first in npm start, npm test and CI, written so that Node 14 runs it', () => {
    expect(pkg.scripts.start).toMatch(/^node scripts\/check-node\.mjs && /);
    expect(pkg.scripts.test).toMatch(/^node scripts\/check-node\.mjs && /);
    const ci = text('.ci/run');
    // indexOf gives -1 for a missing command, which would pass the order check on the next line.
    expect(ci.indexOf('node scripts/check-node.mjs')).toBeGreaterThan(-1);
    expect(ci.indexOf('node scripts/check-node.mjs')).toBeLessThan(ci.indexOf('npm ci'));
    // ES2020 is what Node 14 parses; both modules it imports are in Node 14.
    const source = text('scripts/check-node.mjs');
    // The parse is itself a check: espree throws on syntax newer than ES2020.
    const ast = parse(source, { ecmaVersion: 2020, sourceType: 'module' });
    const imports = ast.body.flatMap((n) => (n.type === 'ImportDeclaration' ? [n.source.value] : []));
    expect(imports.sort()).toEqual(['node:fs', 'node:url']);
  });
});
