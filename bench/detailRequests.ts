// Requests of an open detail screen with the sandbox's feed at its default pace (a message a
// second), counted by kind over one real minute from the moment the screen is opened.
import { chromium } from '@playwright/test'
import { startSandbox } from '../sandbox/server'
import { chromiumPath } from './screenBench'

const KINDS: [kind: string, path: RegExp][] = [
  ['target', /\/web\/target\/\d+$/],
  ['board', /\/web\/order\/list$/],
  ['deal list', /\/web\/deal\/list/],
  ['totals', /\/web\/tradeOrder\/amountAndCount\//],
]

export async function detailRequestsBench(distDir: string, windowMs = 60_000) {
  const sandbox = await startSandbox(0, { staticDir: distDir, feedIntervalMs: 1000 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const counts = new Map<string, number>([...KINDS.map(([kind]) => [kind, 0] as [string, number]), ['other', 0]])
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // The home screen first, so the launch's own requests are over before the count starts.
    await page.goto(sandbox.url + '/')
    await page.waitForSelector('.target-card', { timeout: 60_000 })
    await page.waitForTimeout(2000)
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (!url.pathname.startsWith('/proxy/')) return
      const kind = KINDS.find(([, path]) => path.test(url.pathname))?.[0] ?? 'other'
      counts.set(kind, (counts.get(kind) ?? 0) + 1)
    })
    await page.locator('.target-card[data-target-id="1"]').first().click()
    await page.waitForTimeout(windowMs)
  } finally {
    await browser.close()
    await sandbox.close()
  }
  return counts
}
