// What the phone downloads first: the entry script's size once gzipped, and whether the
// object-store SDK stays out of everything but the chunks that load it on demand, and the price
// chart's chunk.
import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export function buildCheck(distDir: string) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const entry = html.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/)?.[1]
  if (!entry) throw new Error('no entry script in index.html')
  const entryGzipKb = gzipSync(fs.readFileSync(path.join(distDir, entry))).length / 1024
  const assets = path.join(distDir, 'assets')
  const sdk = fs.readdirSync(assets).find((file) => /^aliyun-oss-sdk-.*\.js$/.test(file))
  // A static import names the file in an import statement; a dynamic one only inside import().
  const staticImporters = sdk
    ? fs
        .readdirSync(assets)
        .filter((file) => file.endsWith('.js') && file !== sdk)
        .filter((file) => new RegExp(`(?:from|import)\\s*["']\\./${sdk.replace(/\./g, '\\.')}["']`).test(fs.readFileSync(path.join(assets, file), 'utf8')))
    : []
  // The price chart and its library: one lazy chunk of their own.
  const chart = fs.readdirSync(assets).find((file) => /^ChartCanvas-.*\.js$/.test(file))
  const chartGzipKb = chart ? gzipSync(fs.readFileSync(path.join(assets, chart))).length / 1024 : 0
  return { entry, entryGzipKb, sdk, staticImporters, chart, chartGzipKb }
}
