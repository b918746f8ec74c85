import type { Plugin } from 'vite'
import { dependencyPatch } from './dependencyPatch.ts'

// Vue's DOM runtime makes a Trusted Types policy named "vue" that passes any text through, and
// wraps every v-html value with it. Allowed, it would let raw backend HTML past the browser's
// check; refused, its creation is a policy violation on every page. So the build keeps Vue from
// seeing Trusted Types at all: v-html then takes only the app's sanitised TrustedHTML. Static
// content is never inserted as HTML (the templates are compiled with hoistStatic off).
const DETECTION = 'const tt = typeof window !== "undefined" && window.trustedTypes;'

export function vueWithoutOwnTrustedTypes(): Plugin {
  return dependencyPatch({
    name: 'vue-without-own-trusted-types',
    file: /[\\/]@vue[\\/]runtime-dom[\\/]dist[\\/]runtime-dom\.esm-bundler\.js$/,
    marker: DETECTION,
    changed: 'Vue\'s Trusted Types detection changed',
    rewrite: (code) => code.replace(DETECTION, 'const tt = undefined;'),
  })
}
