// Redraws every launcher icon and splash picture of the native projects from our own logo, at the
// size each file already has. Run after `npx cap add` (it leaves the generator's stock pictures).
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '..')
const LOGO = readFileSync(path.join(ROOT, 'src/static/logo.svg'), 'utf8')
const SPLASH_BACKGROUND = '#fdf6ec'

function pngFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) return pngFiles(file)
    return name.endsWith('.png') ? [file] : []
  })
}

/** Width and height from the PNG header. */
function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file)
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) }
}

function pageFor(file: string, width: number, height: number): string {
  const name = path.basename(file)
  const splash = name.startsWith('splash')
  // Android's adaptive foreground keeps its art inside the middle two thirds.
  const share = splash ? 0.3 : name.includes('foreground') ? 0.6 : name.includes('AppIcon') ? 1 : 0.92
  const side = Math.round(Math.min(width, height) * share)
  const background = splash || name.includes('AppIcon') ? SPLASH_BACKGROUND : 'transparent'
  return `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}">
    <div style="width:${side}px;height:${side}px">${LOGO.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body></html>`
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath })
const files = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'].flatMap((dir) => pngFiles(path.join(ROOT, dir)))
for (const file of files) {
  const { width, height } = pngSize(file)
  const page = await browser.newPage({ viewport: { width, height } })
  await page.setContent(pageFor(file, width, height))
  await page.screenshot({ path: file, omitBackground: true })
  await page.close()
  console.log(path.relative(ROOT, file), `${width}x${height}`)
}
await browser.close()
