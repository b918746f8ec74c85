// The app against the sandbox's feed at its own pace, a message a second, as users meet it.
import { test, expect, openScreen, topScreen, DEFAULT_FEED_INTERVAL_MS } from './fixtures'

test.use({ feedIntervalMs: DEFAULT_FEED_INTERVAL_MS })

// Target 1 is "生肖票" (code A01); member 2 has sell orders on it.
const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`
// Prices move only by deals, and the board deals in a target at about every other message.
const DEAL_WAIT_MS = 15_000

test('the detail screen shows the order totals at once and reloads them at most every 6 s while prices move', async ({ page, sandbox }) => {
  const sells = sandbox.ctx.db.board.orders.filter((o) => o.targetId === TARGET && o.bors === 'S' && o.stock > 0 && o.isCancel !== 'Y')
  const amount = sells.reduce((sum, o) => sum + o.price * o.stock, 0)
  const count = sells.reduce((sum, o) => sum + o.stock, 0)
  const totalsRequests: number[] = []
  page.on('request', (request) => {
    if (request.url().includes(`/web/tradeOrder/amountAndCount/${TARGET}`)) totalsRequests.push(Date.now())
  })
  await openScreen(page, DETAIL)
  const sellHeader = topScreen(page).locator('.section-header', { hasText: '寄卖信息' })
  await expect(sellHeader).toContainText(`总金额:${(amount / 100).toFixed(2)}  总数量:${count}`, { timeout: 3000 })
  const price = topScreen(page).locator('.view-target__price .my-price')
  const first = await price.textContent()
  await expect(price).not.toHaveText(first ?? '', { timeout: DEAL_WAIT_MS })
  // Messages keep coming every second: seven seconds cost the first load and at most one more a period.
  const from = totalsRequests[0]
  await page.waitForTimeout(7000)
  const within = totalsRequests.filter((at) => at - from <= 7000)
  expect(within.length).toBeGreaterThanOrEqual(2)
  expect(within.length).toBeLessThanOrEqual(3)
  await expect(sellHeader).toContainText(`总金额:${(amount / 100).toFixed(2)}`)
})

test('the category tab\'s cards move with the feed, as home\'s do, its messages digested in the feed\'s worker', async ({ page }) => {
  await openScreen(page, '/pages/cate/index')
  const price = topScreen(page).locator('.target-card__now').first()
  await expect(price).toBeVisible()
  const first = await price.textContent()
  await expect(price).not.toHaveText(first ?? '', { timeout: DEAL_WAIT_MS })
  // The feed's worker and the transport's, served from the app's own origin, as a strict script policy requires.
  const workers = page.workers().map((worker) => new URL(worker.url()))
  expect(workers.map((url) => url.origin)).toEqual(workers.map(() => new URL(page.url()).origin))
  expect(workers.map((url) => url.pathname.split('/').pop()?.split('-')[0]).sort()).toEqual(['http.worker', 'priceFeed.worker'])
})

test('the detail board stays still while the feed refreshes it: no spinner, the 买 button where it was', async ({ page, sandbox }) => {
  await openScreen(page, DETAIL)
  const take = topScreen(page).locator('[data-side="sell"] .order-row__take').first()
  await expect(take).toBeVisible()
  const boardRequests: number[] = []
  page.on('request', (request) => {
    if (request.url().includes('/web/order/list')) boardRequests.push(Date.now())
  })
  // A spinner shown even between two looks counts.
  await topScreen(page).evaluate((screen) => {
    const seen = { spinner: !!screen.querySelector('.trade-info__loading') }
    new MutationObserver(() => (seen.spinner ||= !!screen.querySelector('.trade-info__loading'))).observe(screen, { childList: true, subtree: true })
    Object.assign(window, { __spinnerSeen: seen })
  })
  const first = await take.boundingBox()
  for (let i = 0; i < 7; i++) {
    const sent = sandbox.ctx.feed.sentCount
    await expect.poll(() => sandbox.ctx.feed.sentCount).toBeGreaterThan(sent)
    // Past the message's own work and any request it started.
    await page.waitForTimeout(300)
    expect(await take.boundingBox()).toEqual(first)
  }
  expect(boardRequests.length).toBeGreaterThanOrEqual(1)
  expect(await page.evaluate(() => (window as unknown as { __spinnerSeen: { spinner: boolean } }).__spinnerSeen.spinner)).toBe(false)
})
