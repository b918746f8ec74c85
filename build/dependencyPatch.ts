import type { Plugin } from 'vite'

/** One dependency file the build rewrites, and the code the rewrite relies on finding there. */
export interface DependencyPatch {
  name: string
  file: RegExp
  marker: string
  /** What changed when the marker is missing, for the error that stops the build. */
  changed: string
  rewrite: (code: string) => string
}

// A release that no longer has the marker must be looked at, not silently passed through.
export function dependencyPatch({ name, file, marker, changed, rewrite }: DependencyPatch): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return
      if (!code.includes(marker)) throw new Error(`${name}: ${changed}`)
      return { code: rewrite(code), map: null }
    },
  }
}
