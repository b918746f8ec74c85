import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { glyphsInUse, kitIconCodepoints } from './kitIconGlyphs.ts'

// The kit's stylesheet carries its icon font inline, as base64: a quarter of the render-blocking
// stylesheet, for glyphs the first paint can do without. This serves the font as its own file,
// fetched once a glyph shows and then cached, so the stylesheet that blocks the first paint is
// half as large, and keeps in it only the glyphs the app's code or the kit's can name (a third of
// them). The kit names a font host of its own as a fallback for browsers without woff2; every
// browser the app runs in reads woff2, and the app reaches no origin it was not given, so the
// fallback is dropped and the font comes from the app alone.
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_FALLBACKS = /(format\(["']woff2["']\))(?:\s*,\s*url\([^)]*\)\s*format\(["'][a-z0-9-]+["']\))+/g

function sourcesIn(dir: string, files: RegExp, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name)
    if (entry.isDirectory()) sourcesIn(at, files, out)
    else if (files.test(entry.name)) out.push(fs.readFileSync(at, 'utf8'))
  }
  return out
}

/** `scanned`: the folders whose code may name an icon (the app's and the kit's). */
export function kitIconFile(cacheDir: string, scanned: string[]): Plugin {
  return {
    name: 'kit-icon-file',
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/].*\.css$/.test(id)) return
      const inline = code.match(INLINE_FONT)
      if (!inline) return
      const codepoints = kitIconCodepoints(code)
      const used = glyphsInUse(
        scanned.flatMap((dir) => sourcesIn(dir, /\.(vue|ts|mjs)$/)),
        codepoints.keys(),
      )
      const font = await subsetFont(Buffer.from(inline[1], 'base64'), String.fromCodePoint(...used.map((name) => codepoints.get(name) ?? 0)), { targetFormat: 'woff2' })
      const file = path.join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      if (!fs.existsSync(file)) {
        fs.mkdirSync(cacheDir, { recursive: true })
        fs.writeFileSync(file, font)
      }
      const relative = path.relative(path.dirname(id), file).split(path.sep).join('/')
      return { code: code.replace(INLINE_FONT, `url(${relative})`).replace(REMOTE_FALLBACKS, '$1'), map: null }
    },
  }
}
