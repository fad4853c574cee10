/*
 * A build-only Vite plugin that adds head links for chunks the page would otherwise discover late.
 * It keeps root and base from the resolved config, then, once the bundle exists, walks the static
 * imports of the listed modules and subtracts what the entry reaches. What remains becomes
 * stylesheet and modulepreload links.
 */
import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * The page fetches the chunks of the named modules, the chunks they import and their styles together
 * with its entry, instead of one after another as each import is reached.
 */
export function preloadWithShell(modules: string[]): Plugin {
  let root = '';
  let base = './';
  return {
    name: 'preload-with-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const closure = (from: Rollup.OutputChunk, into: Set<string>) => {
          // Stops at a chunk already collected, so chunks importing each other cannot recurse for
          // ever.
          if (into.has(from.fileName)) return;
          into.add(from.fileName);
          for (const file of from.imports) {
            const c = chunks.get(file);
            if (c) closure(c, into);
          }
        };
        // What the entry imports statically is preloaded by the build already.
        const have = new Set<string>();
        closure(entry, have);
        const wanted = new Set<string>();
        for (const m of modules) {
          const id = resolve(root, m);
          // A module merged into another chunk is no facade, so it is not found and the build
          // fails.
          const c = [...chunks.values()].find((x) => x.facadeModuleId === id);
          if (!c) throw new Error(`preloadWithShell: ${m} has no chunk of its own`);
          closure(c, wanted);
        }
        const js = [...wanted].filter((f) => !have.has(f));
        const css = new Set(js.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]));
        // Styles of the entry's own chunks are left out, even when a preloaded chunk shares them.
        for (const f of have) for (const c of chunks.get(f)?.viteMetadata?.importedCss ?? []) css.delete(c);
        // With base /app/ the file assets/x.js becomes /app/assets/x.js; with a relative base,
        // ./assets/x.js.
        const href = (file: string) => (base === './' || base === '' ? `./${file}` : `${base}${file}`);
        return [
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
