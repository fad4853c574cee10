// V8 compiles a function the first time it runs, so the first drawing of a screen also pays for
// compiling its code. The chunks of the screens the splash opens are marked to be compiled whole
// while they load, which happens during the splash's wait, not after its decision.
import type { Plugin } from 'vite';

/** The explicit compile hint of V8 (Chromium 136 and later); other engines read a comment. */
const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

/** Marks every chunk holding a module whose id matches one of `modules`. */
export function compileHintsPlugin(modules: RegExp[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle))
        if (out.type === 'chunk' && out.moduleIds.some((id) => modules.some((m) => m.test(id))))
          out.code = compileWholeHint + out.code;
    },
  };
}
