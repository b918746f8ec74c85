import fs from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The kit's stylesheet carries its icon font inline, as base64: a quarter of the render-blocking
// stylesheet, for glyphs the first paint can do without. This serves the font as its own file,
// fetched once a glyph shows and then cached, so the stylesheet that blocks the first paint is
// half as large. The kit names a font host of its own as a fallback for browsers without woff2;
// every browser the app runs in reads woff2, and the app reaches no origin it was not given, so
// the fallback is dropped and the font comes from the app alone.
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const REMOTE_FALLBACKS = /(format\(["']woff2["']\))(?:\s*,\s*url\([^)]*\)\s*format\(["'][a-z0-9-]+["']\))+/g

export function kitIconFile(cacheDir: string): Plugin {
  return {
    name: 'kit-icon-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/].*\.css$/.test(id)) return
      const inline = code.match(INLINE_FONT)
      if (!inline) return
      const font = Buffer.from(inline[1], 'base64')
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
