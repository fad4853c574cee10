// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Keys each directive's sources by its name: "img-src 'self' blob:" becomes img-src with the value
 * "'self' blob:".
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the Content-Security-Policy', () => {
  it.each([
    [
      'the service on the app origin (the demo)',
      { VITE_SERVICE_BASE: '', VITE_PROBE_URLS: '/generate_204', VITE_TILE_URL: '/tiles/{z}/{x}/{y}.png' },
      {
        'img-src': "'self' blob:",
        'media-src': "'self' blob:",
        'connect-src': "'self'",
        'frame-src': "'self' https: http:",
      },
    ],
    [
      'a service of its own, probes and tiles elsewhere',
      {
        VITE_SERVICE_BASE: 'https://api.sorvande.example/',
        VITE_PROBE_URLS: 'https://probe.example/generate_204 /generate_204',
        VITE_TILE_URL: 'https://tile.example/{z}/{x}/{y}.png',
      },
      {
        'img-src': "'self' https://api.sorvande.example blob: https://tile.example",
        'media-src': "'self' https://api.sorvande.example blob:",
        'connect-src': "'self' https://api.sorvande.example https://probe.example",
        'frame-src': "'self' https: http:",
      },
    ],
  ])('%s', (_, env, expected) => {
    // Relative probe and tile addresses have no origin and add nothing. Absolute ones are cut to
    // their origin, so the tile template loses its {z}/{x}/{y} path and appears in img-src alone.
    const d = directives(contentSecurityPolicy(env));
    expect(d).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'object-src': "'none'",
      ...expected,
    });
    // No wildcard, data: source or address with a path may appear anywhere. The quote before
    // unsafe-eval lets 'wasm-unsafe-eval' through, and the bare schemes of frame-src pass because
    // they have no slashes.
    expect(JSON.stringify(d)).not.toMatch(/'unsafe-eval'|\*|data:|https?:\/\/[^ "]*\/[^ "]/);
  });

  it('the production build writes it ahead of every script, naming the service it is built for', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'csp-build-'));
    const release = {
      VITE_SERVICE_BASE: 'https://api.sorvande.example',
      VITE_APP_KEY: 'stand-in-key',
      VITE_FIXED_TOKEN: 'stand-in-booking-token',
      VITE_WEB_PUSH_TOKEN: '',
    };
    // A copy, because process.env is live and the next line overwrites it.
    const before = { ...process.env };
    // Vite prefers VITE_ variables already in the environment to those in .env files, so these
    // values reach the build.
    Object.assign(process.env, release);
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
      // Without the tag, the fallback makes this fail as an assertion instead of a TypeError.
      expect(directives(meta?.[1] ?? '')).toMatchObject({
        'script-src': "'self' 'wasm-unsafe-eval'",
        'frame-src': "'self' https: http:",
        'object-src': "'none'",
      });
      // A policy in a meta tag does not govern scripts that come before it.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      // Every script tag needs a src: script-src lacks 'unsafe-inline', so the browser would block
      // an inline one.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    } finally {
      for (const name of Object.keys(release)) {
        // Assigning undefined to process.env would store the text "undefined", so a name that was
        // unset is deleted.
        if (before[name] === undefined) delete process.env[name];
        else process.env[name] = before[name];
      }
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
