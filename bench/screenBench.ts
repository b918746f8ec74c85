// The home screen on a board of 2,000 targets in Chromium: time to the first cards, and the
// main-thread time of one feed message that moves every price.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { startSandbox } from '../sandbox/server'
import { median } from './stats'

declare global {
  interface Window {
    __firstCardAt?: number
    __costs: number[]
    __longTasks: number[]
  }
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * Runs in the page before the app (as text: the bench runner's compiled functions do not survive
 * being sent to the page). The cost of a message is its own task (the app's handler and the
 * redraw it causes) plus the style, layout and paint of the next frame, without the idle gap.
 */
const INSTRUMENT = `
window.__costs = []
window.__longTasks = []
new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true })
new MutationObserver((_records, observer) => {
  if (document.querySelector('.target-card')) {
    window.__firstCardAt = performance.now()
    observer.disconnect()
  }
}).observe(document, { childList: true, subtree: true })
const afterTask = (done) => {
  const channel = new MessageChannel()
  channel.port1.onmessage = done
  channel.port2.postMessage(null)
}
const Native = window.WebSocket
window.WebSocket = class extends Native {
  constructor(url, protocols) {
    super(url, protocols)
    this.addEventListener('message', (event) => {
      if (event.data === 'pong' || event.data === 'connected') return
      const start = performance.now()
      let taskEnd = 0
      let frameStart = 0
      afterTask(() => (taskEnd = performance.now()))
      requestAnimationFrame(() => {
        frameStart = performance.now()
        afterTask(() => {
          const end = performance.now()
          window.__costs.push(frameStart <= taskEnd ? end - start : taskEnd - start + (end - frameStart))
        })
      })
    })
  }
}
`

export async function screenBench(distDir: string, categories = 20, perCategory = 100, messages = 100) {
  const sandbox = await startSandbox(0, { staticDir: distDir, largeBoard: { categories, targetsPerCategory: perCategory }, feedIntervalMs: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
    await page.addInitScript({ content: INSTRUMENT })
    await page.goto(sandbox.url + '/')
    const total = categories * perCategory
    await page.waitForFunction((n) => document.querySelectorAll('.target-card').length === n, total, { timeout: 60_000 })
    const firstCardMs = await page.evaluate(() => window.__firstCardAt ?? NaN)
    const allCardsMs = await page.evaluate(() => performance.now())
    while (sandbox.ctx.feed.clients === 0) await new Promise((resolve) => setTimeout(resolve, 50))
    await page.waitForTimeout(1000)
    const longTasksBefore = await page.evaluate(() => window.__longTasks.length)
    for (let i = 1; i <= messages; i++) {
      sandbox.ctx.feed.pushNow()
      await page.waitForFunction((n) => window.__costs.length >= n, i, { polling: 100 })
      await page.waitForTimeout(30)
    }
    const costs = await page.evaluate(() => window.__costs)
    const longTasks = await page.evaluate((from) => window.__longTasks.slice(from), longTasksBefore)
    return {
      cards: total,
      firstCardMs,
      allCardsMs,
      messageMedianMs: median(costs),
      messageWorstMs: Math.max(...costs),
      longTasksDuringMessages: longTasks,
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
