// The detail screen's price chart against the sandbox's deal history and its feed.
import { test, expect, openScreen, topScreen } from './fixtures'
import type { Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`
const yuan = (cents: number) => `￥${(cents / 100).toFixed(2)}`

/** The sandbox's deals of a target from `from` (a "YYYY-MM-DD" day) on. */
function dealsSince(sandbox: Sandbox, targetId: number, from: string) {
  // Days are compared as strings, which orders them correctly only because year, month and day
  // have fixed widths. An early day such as 2000-01-01 in effect asks for the whole history.
  return sandbox.ctx.db.deals.filter((deal) => deal.targetId === targetId && deal.createTime.slice(0, 10) >= from)
}

/**
 * Built from the local calendar day; toISOString would give the UTC day, which differs for some
 * hours around midnight.
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/**
 * Gives the exact summary text the chart should show. Prices of 12800, 13100 and 12900 in time
 * order give 最新 ￥129.00 最高 ￥131.00 最低 ￥128.00. The list must not be empty, as there would be no
 * last price and Math.max would return -Infinity.
 */
function figures(deals: { price: number; createTime: string }[]) {
  const ordered = [...deals].sort((a, b) => (a.createTime < b.createTime ? -1 : 1))
  const prices = ordered.map((deal) => deal.price)
  return `最新 ${yuan(prices[prices.length - 1])} 最高 ${yuan(Math.max(...prices))} 最低 ${yuan(Math.min(...prices))}`
}

/**
 * Restricted to the visible tab panel, so the same locator follows the switch from 分时 to 日K.
 */
const summary = (page: Page) => topScreen(page).locator('[role="tabpanel"]:visible').getByTestId('chart-summary')

test('分时 reads today\'s figures from the deals, and a feed message moves "最新"', async ({ page, sandbox }) => {
  const deals = dealsSince(sandbox, TARGET, today())
  expect(deals.length).toBeGreaterThan(0)
  await openScreen(page, DETAIL)
  await expect(summary(page)).toHaveText(figures(deals))
  await expect(topScreen(page).locator('.chart-canvas canvas').first()).toBeVisible()

  // Going 300 cents over the day's high makes the pushed price both the latest and the highest: a
  // high of 13100 gives 13400, shown as ￥134.00 in both places.
  const high = Math.max(...deals.map((deal) => deal.price)) + 300
  // The feed's volume is a running total for the day, so it is set 5 above the sum of the deals
  // already made.
  const volume = deals.reduce((sum, deal) => sum + deal.count, 0) + 5
  // A push sent before the page is connected to the feed would be lost.
  await expect.poll(async () => ((await (await fetch(sandbox.url + '/__sandbox/feed/clients')).json()) as { clients: number }).clients).toBe(1)
  const message = { busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: TARGET, price: high, volume, amount: high * volume }] } } }
  await fetch(sandbox.url + '/__sandbox/feed/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) })
  await expect(summary(page)).toContainText(`最新 ${yuan(high)} 最高 ${yuan(high)}`)
})

test('日K shows the last day\'s candle figures', async ({ page, sandbox }) => {
  const deals = dealsSince(sandbox, TARGET, today())
  await openScreen(page, DETAIL)
  // Lets the deal history arrive before the switch. The last candle covers the same day as the 分时
  // view, so the same figures are expected.
  await expect(summary(page)).not.toBeEmpty()
  await topScreen(page).getByRole('tab', { name: '日K' }).click()
  await expect(summary(page)).toHaveText(figures(deals))
})

test('the view switch works by keyboard', async ({ page }) => {
  await openScreen(page, DETAIL)
  const line = topScreen(page).getByRole('tab', { name: '分时' })
  await line.focus()
  await page.keyboard.press('ArrowRight')
  await expect(topScreen(page).getByRole('tab', { name: '日K' })).toHaveAttribute('aria-selected', 'true')
  await expect(topScreen(page).getByRole('tab', { name: '日K' })).toBeFocused()
})

test('a target without deals says so', async ({ page, sandbox }) => {
  // Looked up instead of fixed, so the test holds as long as some target in the seed has no deals.
  const quiet = sandbox.ctx.db.catalogue.targets.find((target) => dealsSince(sandbox, target.targetId, '2000-01-01').length === 0)
  expect(quiet).toBeDefined()
  const targetId = quiet!.targetId
  await openScreen(page, `/commons/viewTarget/index?targetId=${targetId}`)
  await expect(topScreen(page).locator('.price-chart')).toContainText('暂无成交')
})

test('a failed history load shows a retry, and the rest of the screen works', async ({ page }) => {
  // The route handler reads this on every request, so setting it to false lets the retry through
  // without removing the route.
  let fail = true
  // Only the chart's request, told by its page size of 100, is failed. Other requests to the same
  // path go on to the sandbox, which lets the test check that the rest of the screen still loads.
  await page.route('**/web/deal/list**', (route) => (fail && route.request().postDataJSON()?.pageSize === 100 ? route.fulfill({ status: 500, body: 'down' }) : route.continue()))
  await openScreen(page, DETAIL)
  const chart = topScreen(page).locator('.price-chart')
  await expect(chart).toContainText('走势加载失败')
  await expect(topScreen(page).locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
  await expect(topScreen(page).locator('.section-header', { hasText: '寄卖信息' })).toBeVisible()
  fail = false
  await chart.getByRole('button', { name: '重新加载' }).click()
  await expect(summary(page)).toContainText('最新 ￥')
})

test('fits 320 px wide', async ({ page }) => {
  // Set before the screen opens, so the chart is laid out at this width from the start and not
  // resized to it.
  await page.setViewportSize({ width: 320, height: 640 })
  await openScreen(page, DETAIL)
  await expect(summary(page)).toContainText('最新')
  const box = await topScreen(page).locator('.price-chart').boundingBox()
  expect(box!.width).toBeLessThanOrEqual(320)
})
