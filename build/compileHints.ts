import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Heads every built script with Chromium's compile hint: it then compiles all of a script's
 * functions while the script streams in, off the main thread, rather than each at its first call
 * on the main thread. Almost all of a chunk's code runs when its screen first shows, and on a slow
 * phone the price chart's first frames were mostly compiling. Other browsers read a comment.
 * A chunk whose entry module matches `skip` (a large library mostly left unused) keeps lazy
 * compiling. The bundler's dependency map may still come before the hint: the hint holds for
 * every function after it.
 */
export function compileHints(skip?: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.code.startsWith(COMPILE_HINT)) continue
        if (skip && file.facadeModuleId && skip.test(file.facadeModuleId)) continue
        file.code = COMPILE_HINT + '\n' + file.code
      }
    },
  }
}
