import type { Plugin } from 'vite';

/**
 * V8's request to compile every function of a script while it streams in, on a background thread,
 * instead of each on the main thread when it is first called. Other engines read a comment.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk of the app with `COMPILE_ALL_HINT`. A chunk loads when what it holds is about to run
 * (the launch, a screen being opened), so most of its functions are called at once: compiled one by one
 * on first call, they were the largest share of the main thread's work before the main screen.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'zerava-compile-hint',
    apply: 'build',
    generateBundle: {
      // After minifying, which drops comments.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
}
