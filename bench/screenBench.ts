// The home screen on a large board in Chromium: time to the first cards, the main-thread time of
// one feed message that moves every price, and the heap as messages keep coming.
import { execSync } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { median } from './stats'
import { demoLogin, MAIN_SCREENS } from './mainScreens'

declare global {
  interface Window {
    __firstCardAt?: number
    __costs: number[]
    __longTasks: number[]
  }
}

export function chromiumPath(): string {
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
/** The task running since start, plus the style, layout and paint of the next frame. */
const taskAndFrame = (start, done) => {
  let taskEnd = 0
  let frameStart = 0
  afterTask(() => (taskEnd = performance.now()))
  requestAnimationFrame(() => {
    frameStart = performance.now()
    afterTask(() => {
      const end = performance.now()
      done(frameStart <= taskEnd ? end - start : taskEnd - start + (end - frameStart))
    })
  })
}
// With the feed's worker, the socket is the worker's: a message costs the main thread only the
// worker's report of its changes (applying them) and the frame that draws them. Without one, it
// costs the page socket's task and the frame after it.
let workers = 0
const NativeWorker = window.Worker
if (NativeWorker) {
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options)
      workers++
      this.addEventListener('message', (event) => {
        // A catalogue load's digest (every quote for the new layout) is no feed message.
        if (event.data?.type !== 'digest' || !event.data.digest.message) return
        taskAndFrame(performance.now(), (cost) => window.__costs.push(cost))
      })
    }
  }
}
const Native = window.WebSocket
window.WebSocket = class extends Native {
  constructor(url, protocols) {
    super(url, protocols)
    this.addEventListener('message', (event) => {
      if (workers || event.data === 'pong' || event.data === 'connected') return
      taskAndFrame(performance.now(), (cost) => window.__costs.push(cost))
    })
  }
}
`

interface Board {
  categories: number
  perCategory: number
}

/** How many times slower than this machine the page's CPU runs (4: a low-end phone). */
export type Slowdown = number

async function openHome(distDir: string, board: Board | null, slowdown: Slowdown, run: (page: Page, sandbox: Sandbox) => Promise<void>) {
  const largeBoard = board ? { categories: board.categories, targetsPerCategory: board.perCategory } : undefined
  const sandbox = await startSandbox(0, { staticDir: distDir, largeBoard, feedIntervalMs: 0, dealShare: 1 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
    await page.addInitScript({ content: INSTRUMENT })
    const cdp = await page.context().newCDPSession(page)
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.goto(sandbox.url + '/')
    await page.waitForSelector('.target-card', { timeout: 60_000 })
    while (sandbox.ctx.feed.clients === 0) await new Promise((resolve) => setTimeout(resolve, 50))
    // Let the catalogue settle before the first message.
    await page.waitForTimeout(1000)
    await run(page, sandbox)
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

/** Pushes one message and waits until the page has measured it. */
async function pushAndWait(page: Page, sandbox: Sandbox, count: number, polling: number | 'raf') {
  sandbox.ctx.feed.pushNow()
  await page.waitForFunction((n) => window.__costs.length >= n, count, { polling })
}

export async function screenBench(distDir: string, board: Board, slowdown: Slowdown, messages = 100) {
  let result = { cards: board.categories * board.perCategory, firstCardMs: NaN, messageMedianMs: NaN, messageWorstMs: NaN, longTasksDuringMessages: [] as number[] }
  await openHome(distDir, board, slowdown, async (page, sandbox) => {
    const firstCardMs = await page.evaluate(() => window.__firstCardAt ?? NaN)
    const longTasksBefore = await page.evaluate(() => window.__longTasks.length)
    for (let i = 1; i <= messages; i++) {
      await pushAndWait(page, sandbox, i, 100)
      await page.waitForTimeout(30)
    }
    const costs = await page.evaluate(() => window.__costs)
    const longTasks = await page.evaluate((from) => window.__longTasks.slice(from), longTasksBefore)
    result = { ...result, firstCardMs, messageMedianMs: median(costs), messageWorstMs: Math.max(...costs), longTasksDuringMessages: longTasks }
  })
  return result
}

/**
 * The heap after the first minute and after ten minutes of one message a second, with time
 * simulated: messages follow one another as fast as the page takes them, 60 counting as a minute.
 */
export async function memoryBench(distDir: string, board: Board, minutes = 10) {
  const heap = { firstMinuteMb: NaN, lastMinuteMb: NaN }
  await openHome(distDir, board, 1, async (page, sandbox) => {
    const cdp = await page.context().newCDPSession(page)
    const usedMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / 1024 / 1024
    }
    let sent = 0
    for (; sent < 60; ) await pushAndWait(page, sandbox, ++sent, 'raf')
    heap.firstMinuteMb = await usedMb()
    for (; sent < minutes * 60; ) await pushAndWait(page, sandbox, ++sent, 'raf')
    heap.lastMinuteMb = await usedMb()
  })
  return heap
}

/** Main-thread time and style recalculations per second of the home screen with no messages. */
export async function restBench(distDir: string, seconds = 10) {
  const rest = { taskMsPerSecond: NaN, styleRecalcsPerSecond: NaN }
  await openHome(distDir, null, 1, async (page) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const metrics = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN
      return { task: value('TaskDuration'), styles: value('RecalcStyleCount') }
    }
    const before = await metrics()
    await page.waitForTimeout(seconds * 1000)
    const after = await metrics()
    rest.taskMsPerSecond = ((after.task - before.task) * 1000) / seconds
    rest.styleRecalcsPerSecond = (after.styles - before.styles) / seconds
  })
  return rest
}

/**
 * The tasks over 50 ms after first paint while each main screen opens (a cold load of its address,
 * CPU slowed as given, the feed at a message a second, until it has rendered and 3 s more).
 */
export async function screenLongTasks(distDir: string, slowdown: Slowdown = 4) {
  const sandbox = await startSandbox(0, { staticDir: distDir, feedIntervalMs: 1000 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const results: { screen: string; longTasksMs: number[] }[] = []
  try {
    for (const screen of MAIN_SCREENS) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      if (screen.login) await page.addInitScript((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), await demoLogin(sandbox.url))
      await page.addInitScript({ content: 'window.__tasks = []; new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__tasks.push([entry.startTime, entry.duration]))).observe({ type: "longtask", buffered: true })' })
      const cdp = await context.newCDPSession(page)
      if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      await page.goto(sandbox.url + screen.address)
      // Asked through the protocol, not Playwright's locators: their script, compiled in the page
      // at first use, is a long task of its own on a slowed CPU.
      const inPage = async <T>(expression: string): Promise<T> => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value as T
      for (const until = Date.now() + 60_000; !(await inPage<boolean>(`document.querySelector(${JSON.stringify(screen.ready)}) !== null`)); ) {
        if (Date.now() > until) throw new Error(`${screen.name} did not show ${screen.ready}`)
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      await new Promise((resolve) => setTimeout(resolve, 3000))
      const longTasksMs = await inPage<number[]>(`(() => {
        const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0
        return (window.__tasks ?? []).filter(([start]) => start >= paint).map(([, duration]) => duration)
      })()`)
      results.push({ screen: screen.name, longTasksMs })
      await context.close()
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
  return results
}
