import type { Plugin } from 'vite'

// Vue's DOM runtime makes a Trusted Types policy named "vue" that passes any text through, and
// wraps every v-html value with it. Allowed, it would let raw backend HTML past the browser's
// check; refused, its creation is a policy violation on every page. So the build keeps Vue from
// seeing Trusted Types at all: v-html then takes only the app's sanitised TrustedHTML. Static
// content is never inserted as HTML (the templates are compiled with hoistStatic off).
const DETECTION = 'const tt = typeof window !== "undefined" && window.trustedTypes;'
const RUNTIME_DOM = /[\\/]@vue[\\/]runtime-dom[\\/]dist[\\/]runtime-dom\.esm-bundler\.js$/

export function vueWithoutOwnTrustedTypes(): Plugin {
  return {
    name: 'vue-without-own-trusted-types',
    enforce: 'pre',
    transform(code, id) {
      if (!RUNTIME_DOM.test(id)) return
      // A Vue release that detects them differently must be looked at, not silently let through.
      if (!code.includes(DETECTION)) throw new Error('vue-without-own-trusted-types: Vue\'s Trusted Types detection changed')
      return { code: code.replace(DETECTION, 'const tt = undefined;'), map: null }
    },
  }
}
