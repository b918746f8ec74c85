// The app against the sandbox's feed at its own pace, a message a second, as users meet it.
import { test, expect, openScreen, topScreen, DEFAULT_FEED_INTERVAL_MS } from './fixtures'

test.use({ feedIntervalMs: DEFAULT_FEED_INTERVAL_MS })

// Target 1 is "生肖票" (code A01); member 2 has sell orders on it.
const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`
// Prices move only by deals, and the board deals in a target at about every other message.
const DEAL_WAIT_MS = 15_000

test('the detail screen shows the order totals at once and reloads them at most every 3 s while prices move', async ({ page, sandbox }) => {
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
  // Messages keep coming every second: seven seconds cost the first load and at most three more.
  const from = totalsRequests[0]
  await page.waitForTimeout(7000)
  const within = totalsRequests.filter((at) => at - from <= 7000)
  expect(within.length).toBeGreaterThanOrEqual(2)
  expect(within.length).toBeLessThanOrEqual(4)
  await expect(sellHeader).toContainText(`总金额:${(amount / 100).toFixed(2)}`)
})

test('the category tab\'s cards move with the feed, as home\'s do', async ({ page }) => {
  await openScreen(page, '/pages/cate/index')
  const price = topScreen(page).locator('.target-card__now').first()
  await expect(price).toBeVisible()
  const first = await price.textContent()
  await expect(price).not.toHaveText(first ?? '', { timeout: DEAL_WAIT_MS })
})
