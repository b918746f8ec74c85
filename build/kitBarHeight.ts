import type { Plugin } from 'vite'

// The kit's bars measure their own height for a placeholder as each mounts, with a forced layout
// then and three more a tenth of a second apart, whether a placeholder is drawn or not. On a slow
// phone each lays out the whole screen in the middle of its opening. The build gives the kit the
// app's measure instead (composables/borderBoxHeight.ts: the same height from a resize observer).
// The dev server's prebundled kit keeps its own.
const KIT_HEIGHT = /[\\/]vant[\\/]es[\\/]composables[\\/]use-height\.mjs$/
const KIT_EXPORT = 'const useHeight = (element, withSafeArea) => {'

export function kitBarHeight(replacement: string): Plugin {
  return {
    name: 'kit-bar-height',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_HEIGHT.test(id)) return
      // A kit release that measures differently must be looked at, not silently replaced.
      if (!code.includes(KIT_EXPORT)) throw new Error('kit-bar-height: the kit\'s useHeight changed')
      return { code: `export { useHeight } from ${JSON.stringify(replacement)}\n`, map: null }
    },
  }
}
