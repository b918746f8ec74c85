// `npm run bench:lighthouse`: Lighthouse (mobile, simulated slow 4G, 4× CPU) on the six main
// screens of the built app (home, category, follow, detail, my, publish), served by the sandbox
// behind a gzip front as a production host would serve it, and the home screen's accessibility
// in the dark theme. Lighthouse is not a dependency of the project: give its binary in LIGHTHOUSE
// (or have it on the PATH); without it the bench says so and exits cleanly. RUNS sets the number
// of runs per screen (default 3), SCREENS a comma-separated subset of the screen names.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFile, execSync } from 'node:child_process'
import { promisify } from 'node:util'
import { chromium } from '@playwright/test'
import { startSandbox } from '../sandbox/server'
import { startGzipFront } from './gzipFront'
import { median } from './stats'
import { chromiumPath } from './screenBench'
import { demoLogin, MAIN_SCREENS, type MainScreen } from './mainScreens'

function lighthouseBin(): string | undefined {
  const given = process.env.LIGHTHOUSE
  if (given) return fs.existsSync(given) ? given : undefined
  try {
    return execSync('command -v lighthouse', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined
  } catch {
    return undefined
  }
}

const CHROME_FLAGS = '--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run'
// Makes `prefers-color-scheme: dark` match, so the app follows the system into its dark theme.
const DARK_FLAG = '--force-dark-mode'

interface LighthouseReport {
  categories: Record<string, { score: number }>
  audits: Record<string, { numericValue?: number; details?: { items?: { node?: { selector?: string } }[] } }>
}

interface Row {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

const bin = lighthouseBin()
if (!bin) {
  console.log('Lighthouse not found (set LIGHTHOUSE to its binary, or put it on the PATH): skipped.')
  process.exit(0)
}

const runs = Number(process.env.RUNS ?? 3)
const only = process.env.SCREENS?.split(',').map((name) => name.trim())
const screens = only ? MAIN_SCREENS.filter((screen) => only.includes(screen.name)) : MAIN_SCREENS
const dist = path.resolve('dist-bench')
if (!process.env.NO_BUILD) execSync(`npx vite build --mode sandbox --outDir ${dist} --logLevel error`, { stdio: 'inherit' })

const sandbox = await startSandbox(0, { staticDir: dist, feedIntervalMs: 1000 })
const front = await startGzipFront(sandbox.url)
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-lh-'))

/**
 * A fresh browser profile for one run, holding the login when the screen needs one. The login is
 * written on a blank page of the app's origin, so the profile holds no cached file and no service
 * worker: every run loads the app cold.
 */
async function prepareProfile(login: boolean): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-lh-profile-'))
  if (!login) return dir
  const stored = await demoLogin(sandbox.url)
  const context = await chromium.launchPersistentContext(dir, { executablePath: process.env.CHROME_PATH || chromiumPath() })
  try {
    const page = await context.newPage()
    const blank = front.url + '/__bench-login'
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>login</title>' }))
    await page.goto(blank)
    await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), stored)
  } finally {
    await context.close()
  }
  return dir
}

// A score says nothing of a screen that failed to render (a broken page can score well): each
// screen must show what it is measured on first.
async function checkShows(screen: MainScreen) {
  const profile = await prepareProfile(!!screen.login)
  const context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH || chromiumPath(), viewport: { width: 412, height: 823 } })
  try {
    const page = await context.newPage()
    await page.goto(front.url + screen.address)
    await page.locator(screen.ready).first().waitFor({ timeout: 15_000 })
  } catch (error) {
    throw new Error(`the ${screen.name} screen did not render (${screen.ready}), so it is not measured: ${String(error)}`, { cause: error })
  } finally {
    await context.close()
    fs.rmSync(profile, { recursive: true, force: true })
  }
}

async function lighthouse(screen: MainScreen, file: string, { dark = false, categories = 'performance,accessibility' } = {}): Promise<LighthouseReport> {
  const profile = await prepareProfile(!!screen.login)
  const flags = [CHROME_FLAGS, `--user-data-dir=${profile}`, dark ? DARK_FLAG : ''].filter(Boolean).join(' ')
  try {
    // Asynchronous: the gzip front runs in this process and must keep answering. The storage is
    // the fresh profile's, kept so that the login stays.
    await promisify(execFile)(
      bin!,
      [front.url + screen.address, `--only-categories=${categories}`, '--form-factor=mobile', '--disable-storage-reset', '--max-wait-for-load=60000', `--chrome-flags=${flags}`, '--output=json', `--output-path=${file}`, '--quiet'],
      { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || chromiumPath() }, timeout: 180_000 },
    )
    return JSON.parse(fs.readFileSync(file, 'utf8')) as LighthouseReport
  } finally {
    fs.rmSync(profile, { recursive: true, force: true })
  }
}

const audit = (report: LighthouseReport, id: string) => report.audits[id]?.numericValue ?? NaN
const summary: { screen: string; rows: Row[] }[] = []
let darkAccessibility: number[] = []
try {
  for (const screen of screens) {
    await checkShows(screen)
    const rows: Row[] = []
    for (let run = 1; run <= runs; run++) {
      const report = await lighthouse(screen, path.join(out, `${screen.name}-${run}.json`))
      const row = {
        performance: report.categories.performance.score,
        accessibility: report.categories.accessibility.score,
        fcp: audit(report, 'first-contentful-paint'),
        lcp: audit(report, 'largest-contentful-paint'),
        tbt: audit(report, 'total-blocking-time'),
        cls: audit(report, 'cumulative-layout-shift'),
      }
      rows.push(row)
      console.log(
        `${screen.name} run ${run}: performance ${row.performance.toFixed(2)}, accessibility ${row.accessibility.toFixed(2)}, FCP ${(row.fcp / 1000).toFixed(2)} s, LCP ${(row.lcp / 1000).toFixed(2)} s, TBT ${row.tbt.toFixed(0)} ms, CLS ${row.cls.toFixed(3)}`,
      )
    }
    summary.push({ screen: screen.name, rows })
  }
  const home = MAIN_SCREENS[0]
  if (screens.includes(home)) {
    darkAccessibility = []
    for (let run = 1; run <= Math.min(runs, 2); run++) {
      const report = await lighthouse(home, path.join(out, `home-dark-${run}.json`), { dark: true, categories: 'accessibility' })
      darkAccessibility.push(report.categories.accessibility.score)
    }
  }
} finally {
  await front.close()
  await sandbox.close()
}

console.log(`\nLighthouse mobile, median of ${runs} runs per screen (reports in ${out}; targets: performance 0.98, CLS 0.01, accessibility 1.00):`)
console.log('  screen     perf  a11y  FCP s  LCP s  TBT ms  CLS')
for (const { screen, rows } of summary) {
  const mid = (pick: (row: Row) => number) => median(rows.map(pick))
  console.log(
    `  ${screen.padEnd(9)}  ${mid((r) => r.performance).toFixed(2)}  ${mid((r) => r.accessibility).toFixed(2)}  ${(mid((r) => r.fcp) / 1000).toFixed(2).padStart(5)}  ${(mid((r) => r.lcp) / 1000).toFixed(2).padStart(5)}  ${mid((r) => r.tbt).toFixed(0).padStart(6)}  ${mid((r) => r.cls).toFixed(3)}`,
  )
}
if (darkAccessibility.length) console.log(`  home in the dark theme: accessibility ${median(darkAccessibility).toFixed(2)} (${darkAccessibility.map((score) => score.toFixed(2)).join(', ')})`)
