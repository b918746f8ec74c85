import type { Plugin } from 'vite'
import { dependencyPatch } from './dependencyPatch.ts'

// The kit's bars measure their own height for a placeholder as each mounts, with a forced layout
// then and three more a tenth of a second apart, whether a placeholder is drawn or not. On a slow
// phone each lays out the whole screen in the middle of its opening. The build gives the kit the
// app's measure instead (composables/borderBoxHeight.ts: the same height from a resize observer).
// The dev server's prebundled kit keeps its own.
export function kitBarHeight(replacement: string): Plugin {
  return dependencyPatch({
    name: 'kit-bar-height',
    file: /[\\/]vant[\\/]es[\\/]composables[\\/]use-height\.mjs$/,
    marker: 'const useHeight = (element, withSafeArea) => {',
    changed: 'the kit\'s useHeight changed',
    rewrite: () => `export { useHeight } from ${JSON.stringify(replacement)}\n`,
  })
}
