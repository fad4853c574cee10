// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { warmUp } from './warmUp.mjs';

describe('warming up the dev server', () => {
  it('asks once for each module the page reaches, by static and dynamic import, and nothing else', async () => {
    // `main.tsx` and `a.ts` import each other, and `Screen.tsx` asks for `a.ts` again, so a path
    // not remembered as seen would be requested twice. `/src/broken.ts` has no entry, which makes
    // `fetchText` throw for it.
    const site: Record<string, string> = {
      '/': '<script type="module" src="/@vite/client"></script><script type="module" src="/src/main.tsx"></script>',
      '/@vite/client': '',
      '/src/main.tsx':
        'import { a } from "/src/a.ts";\nimport "/src/main.css";\nconst s = () => import("/src/Screen.tsx");\nimport x from "https://elsewhere.example/x.js";',
      '/src/a.ts':
        'import React from "/node_modules/.vite/deps/react.js?v=1a2b";\nexport { b } from "/src/main.tsx";',
      '/src/main.css': '',
      '/src/Screen.tsx': 'import { a } from "/src/a.ts"; const p = import(\n  "/src/broken.ts");',
      '/node_modules/.vite/deps/react.js?v=1a2b': '',
    };
    const asked: string[] = [];
    const fetchText = async (url: string) => {
      const path = url.replace('http://127.0.0.1:5173', '') || '/';
      asked.push(path);
      if (!(path in site)) throw new Error(`no ${path}`);
      return site[path];
    };
    // Seven modules: the page's two scripts, `a.ts`, `main.css`, `Screen.tsx`, `react.js` and
    // `broken.ts`. The page itself is not counted; the module that fails is.
    expect(await warmUp('http://127.0.0.1:5173/', { fetchText, lanes: 2 })).toBe(7);
    // Both lists are sorted because two lanes may ask in varying order. A repeated request or one
    // for the outside address would still break the equality.
    expect(asked.sort()).toEqual([...Object.keys(site), '/src/broken.ts'].sort());
  });
});
