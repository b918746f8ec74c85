// `npm run bench:lighthouse`: Lighthouse (mobile, simulated slow 4G) on the home screen of the
// built app, served by the sandbox behind a gzip front as a production host would serve it.
// Lighthouse is not a dependency of the project: give its binary in LIGHTHOUSE (or have it on the
// PATH); without it the bench says so and exits cleanly. RUNS sets the number of runs (default 5).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFile, execSync } from 'node:child_process'
import { promisify } from 'node:util'
import { startSandbox } from '../sandbox/server'
import { startGzipFront } from './gzipFront'
import { median } from './stats'
import { chromium } from '@playwright/test'
import { chromiumPath } from './screenBench'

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

interface LighthouseReport {
  categories: Record<string, { score: number }>
  audits: Record<string, { numericValue?: number }>
}

const bin = lighthouseBin()
if (!bin) {
  console.log('Lighthouse not found (set LIGHTHOUSE to its binary, or put it on the PATH): skipped.')
  process.exit(0)
}

const runs = Number(process.env.RUNS ?? 5)
const dist = path.resolve('dist-bench')
if (!process.env.NO_BUILD) execSync(`npx vite build --mode sandbox --outDir ${dist} --logLevel error`, { stdio: 'inherit' })

const sandbox = await startSandbox(0, { staticDir: dist, feedIntervalMs: 1000 })
const front = await startGzipFront(sandbox.url)
const url = front.url + '/'
// A score says nothing of a screen that failed to render (a broken page can score well): the home
// screen must show its cards before it is measured.
async function checkHomeShows(address: string) {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } })
    await page.goto(address)
    await page.locator('.target-card').first().waitFor({ timeout: 15_000 })
  } catch (error) {
    throw new Error(`the home screen did not show its cards, so it is not measured: ${String(error)}`, { cause: error })
  } finally {
    await browser.close()
  }
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-lh-'))

const rows: { performance: number; accessibility: number; fcp: number; lcp: number; tbt: number; cls: number }[] = []
try {
  await checkHomeShows(url)
  for (let run = 1; run <= runs; run++) {
    const file = path.join(out, `run${run}.json`)
    // Asynchronous: the gzip front runs in this process and must keep answering.
    await promisify(execFile)(bin, [url, '--only-categories=performance,accessibility', '--form-factor=mobile', `--chrome-flags=${CHROME_FLAGS}`, '--output=json', `--output-path=${file}`, '--quiet'], {
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || chromiumPath() },
    })
    const report = JSON.parse(fs.readFileSync(file, 'utf8')) as LighthouseReport
    const audit = (id: string) => report.audits[id]?.numericValue ?? NaN
    const row = {
      performance: report.categories.performance.score,
      accessibility: report.categories.accessibility.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    }
    rows.push(row)
    console.log(
      `run ${run}: performance ${row.performance.toFixed(2)}, accessibility ${row.accessibility.toFixed(2)}, FCP ${(row.fcp / 1000).toFixed(2)} s, LCP ${(row.lcp / 1000).toFixed(2)} s, TBT ${row.tbt.toFixed(0)} ms, CLS ${row.cls.toFixed(3)}`,
    )
  }
} finally {
  await front.close()
  await sandbox.close()
}

const mid = (pick: (row: (typeof rows)[number]) => number) => median(rows.map(pick))
console.log(`\nHome screen, Lighthouse mobile (median of ${rows.length} runs; reports in ${out}):`)
console.log(`  performance    ${mid((r) => r.performance).toFixed(2)} (target 0.98)`)
console.log(`  accessibility  ${mid((r) => r.accessibility).toFixed(2)}`)
console.log(`  FCP ${(mid((r) => r.fcp) / 1000).toFixed(2)} s, LCP ${(mid((r) => r.lcp) / 1000).toFixed(2)} s (target 2.0 s), TBT ${mid((r) => r.tbt).toFixed(0)} ms, CLS ${mid((r) => r.cls).toFixed(3)}`)
