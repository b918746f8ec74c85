/*
 * Adds preload links to the built page for the scripts and styles that one screen needs beyond the
 * entry script. The resolved base path is stored first, since the later HTML step puts it before
 * each file name. That step runs on the finished bundle, follows static imports from the entry and
 * from the screen, and links the difference.
 */
import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; moduleIds: readonly string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } }

// The first screen is otherwise requested only once the entry script has run: index.html names its
// chunks as preloads, so the phone fetches them beside the entry script, in the same round trip.
export function preloadScreen(screen: string): Plugin {
  let base = '/'
  return {
    name: 'preload-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = Object.values(bundle).filter((output): output is Chunk & typeof output => output.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // `screen` is compared with the end of each module id, so it must be a path suffix. A
        // screen that no longer matches stops the build below instead of silently losing its
        // preloads.
        const screenChunk = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(screen)))
        if (!screenChunk) throw new Error(`preload-screen: no chunk for ${screen}`)
        // The set is both result and visited mark, so shared chunks are walked once and import
        // circles end.
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const imported of byFile.get(file)?.imports ?? []) walk(imported, into)
        }
        const withEntry = new Set<string>()
        walk(entry.fileName, withEntry)
        const needed = new Set<string>()
        walk(screenChunk.fileName, needed)
        // If the entry reaches index and vendor, and the screen reaches home, cards and vendor,
        // only home and cards are linked.
        const scripts = [...needed].filter((file) => !withEntry.has(file))
        const styles = scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
        // Module scripts are fetched in CORS mode, and a preload without `crossorigin` would not
        // match that request.
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' as const })
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: base + file })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
        ]
      },
    },
  }
}
