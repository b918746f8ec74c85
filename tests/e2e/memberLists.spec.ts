/*
 * Follows a member's orders, deals and holdings through filtering, paging, cancelling and live
 * prices, and ends with a partner form and the menus that lead to the lists. Expected values are
 * mostly not written down but worked out from the sandbox's own data, which the tests read
 * directly in the same process. Requests are awaited in three steps: start waiting, act, then
 * await, because a wait started after the tap could miss its request. Paged lists are loaded by
 * repeatedly bringing the last row into view until the expected count is there.
 */
import { test, expect, openScreen, storeLogin, topScreen } from './fixtures'
import type { Page, Request } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'

const MY_PUBLISH = '/pages_my/myPublish/index'
const MY_ORDERS_LIST = 'getTradeOrderListForMe'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const cards = (page: Page) => topScreen(page).locator('.order-item')
/**
 * A request with no body gives an empty object, so a filter on its fields simply does not match
 * instead of throwing.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>
/**
 * Returns a promise that is already listening. Call it before the action that sends the request;
 * requests sent earlier are not seen.
 */
const listRequest = (page: Page, matches: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest((request) => request.url().includes(MY_ORDERS_LIST) && matches(bodyOf(request)))

/** Opens one of the filter bar's menus and taps one of its rows. */
async function choose(page: Page, menu: 'direction' | 'status', option: string) {
  await topScreen(page).locator('.van-dropdown-menu__item').nth(menu === 'direction' ? 0 : 1).click()
  await page.locator(`.filter-header__${menu} .van-cell`, { hasText: option }).click()
}

/**
 * The array is new but the orders in it are the sandbox's own objects, and a count taken from it
 * stays as it was when taken.
 */
const memberOrders = (sandbox: Sandbox, memberId = 1) => sandbox.ctx.db.board.orders.filter((o) => o.memberId === memberId)

async function scrollToEnd(page: Page, expected: number) {
  const list = cards(page)
  // The last card is looked up again on each try, so every pass reaches for the newest page. The
  // count must match exactly: one card too many fails as surely as one too few.
  await expect(async () => {
    await list.last().scrollIntoViewIfNeeded()
    expect(await list.count()).toBe(expected)
  }).toPass({ timeout: 15_000 })
}

test.describe('my published orders', () => {
  test('"出售" then "全部成交" ask page 1 with those filters and show just those orders', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    const first = listRequest(page)
    await openScreen(page, MY_PUBLISH)
    // Unset filters are sent as empty strings, not left out; toMatchObject fails on a missing
    // field.
    expect(bodyOf(await first)).toMatchObject({ pageNum: 1, pageSize: 10, bors: '', isCancel: '' })
    await expect(cards(page)).toHaveCount(10)

    const selling = listRequest(page, (body) => body.bors === 'S')
    await choose(page, 'direction', '出售')
    expect(bodyOf(await selling)).toMatchObject({ pageNum: 1, bors: 'S', isCancel: '' })
    // Waiting for a sell card first matters: it shows that the filtered list has arrived before
    // the absence of buy cards is checked.
    await expect(cards(page).first()).toContainText('方向:寄售')
    await expect(cards(page).filter({ hasText: '方向:买入' })).toHaveCount(0)

    const cancelledSells = memberOrders(sandbox).filter((o) => o.bors === 'S' && o.isCancel === 'Y')
    const status = listRequest(page, (body) => body.isCancel === 'Y')
    await choose(page, 'status', '全部成交')
    expect(bodyOf(await status)).toMatchObject({ pageNum: 1, bors: 'S', isCancel: 'Y' })
    // A page holds 10, so 3 matching orders give 3 cards and 14 give 10. The count also has to
    // settle before the loop, because all() takes the cards present at that moment without
    // waiting.
    await expect(cards(page)).toHaveCount(Math.min(10, cancelledSells.length))
    for (const card of await cards(page).all()) {
      await expect(card).toContainText('方向:寄售')
      await expect(card.locator('.order-item__cancel')).toHaveText('已撤单')
    }
  })

  test('pages to the end of more than 25 orders and asks no further', async ({ page, sandbox }) => {
    const total = memberOrders(sandbox).length
    expect(total).toBeGreaterThan(25)
    await storeLogin(page, sandbox)
    const asked: number[] = []
    page.on('request', (request) => {
      if (request.url().includes(MY_ORDERS_LIST)) asked.push(Number(bodyOf(request).pageNum))
    })
    await openScreen(page, MY_PUBLISH)
    await scrollToEnd(page, total)
    // Leaves time for a request past the last page to show itself before the list of pages is
    // compared.
    await page.waitForTimeout(500)
    // With 26 orders this is [1, 2, 3], and with 30 it is still [1, 2, 3]. A page asked twice, out
    // of order or beyond the end breaks the match.
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, at) => at + 1))
  })

  test('cancelling reloads page 1, drops later pages, shows "已撤单" and frees the money', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    // This is the sandbox's live member object, so lockBalance read after the cancelling is the
    // new value.
    const member = sandbox.ctx.db.members.find((m) => m.memberId === 1)!
    await openScreen(page, MY_PUBLISH)
    await expect(cards(page)).toHaveCount(10)
    await cards(page).last().scrollIntoViewIfNeeded()
    // The second page has to be on screen first, otherwise the later return to 10 cards would not
    // show that it was dropped.
    await expect(cards(page)).toHaveCount(20)

    // The anchored pattern leaves out cards reading "已撤单". A buy order is picked because the test
    // expects its locked money to be freed.
    const open = cards(page).filter({ has: page.locator('.order-item__cancel', { hasText: /^撤单$/ }) }).filter({ hasText: '方向:买入' }).first()
    // Read before the tap: the locator is resolved on each use, and once this card reads "已撤单" it
    // no longer matches, so it would point to another order.
    const id = Number((await open.locator('.order-item__head').textContent())?.match(/单号: (\d+)/)?.[1])
    const order = sandbox.ctx.db.board.orders.find((o) => o.tradeOrderId === id)!
    const locked = member.lockBalance
    const reload = listRequest(page, (body) => body.pageNum === 1)
    await open.locator('.order-item__cancel').click()
    await expect(toast(page, '撤单成功')).toBeVisible()
    await reload
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).filter({ hasText: `单号: ${id}` }).locator('.order-item__cancel')).toHaveText('已撤单')
    expect(order.isCancel).toBe('Y')
    // With 500000 locked, a price of 12000 and a stock of 2, the balance must fall to 476000.
    expect(member.lockBalance).toBe(locked - order.price * order.stock)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myPublish/index')
  })
})

test.describe('a target\'s lists', () => {
  test('the action bar\'s "撤单" opens the member\'s orders on the target, where one cancels', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/commons/viewTarget/index?targetId=1')
    await topScreen(page).locator('.trade-com__button.is-cancel').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/orderList/my')
    await expect(page).toHaveTitle(/邮票-生肖票-A01/)
    const rows = topScreen(page).locator('.order-publish')
    const mine = memberOrders(sandbox).filter((o) => o.targetId === 1)
    await expect(rows).toHaveCount(mine.length)
    await rows.locator('.order-publish__cancel', { hasText: /^撤单$/ }).first().click()
    await expect(toast(page, '撤单成功')).toBeVisible()
    // Exactly one cancelled row at the end also means the member had none on this target before
    // the tap.
    await expect(rows.locator('.order-publish__cancel', { hasText: '已撤单' })).toHaveCount(1)
  })

  test('the deal list of a target pages to "没有更多数据了"', async ({ page, sandbox }) => {
    const deals = sandbox.ctx.db.deals.filter((d) => d.targetId === 2).length
    expect(deals).toBeGreaterThan(10)
    await openScreen(page, '/commons/orderList/deal?targetId=2')
    await expect(page).toHaveTitle(/纪念封-成交列表/)
    const rows = topScreen(page).locator('.deal-row')
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      expect(await rows.count()).toBe(deals)
    }).toPass({ timeout: 15_000 })
    await expect(topScreen(page).getByText('没有更多数据了')).toBeVisible()
  })
})

test.describe('my deals and holdings', () => {
  test('my deals show the member\'s own side of each deal', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_my/myDeal/index')
    const first = sandbox.ctx.db.deals.find((d) => d.memberId === 1 || d.tradeOrderMemberId === 1)!
    // A deal's bors is the side of memberId. When member 1 is the other party, tradeOrderMemberId,
    // the side is turned round: bors 'B' becomes 'S' and the card must read "卖出".
    const side = first.memberId === 1 ? first.bors : first.bors === 'B' ? 'S' : 'B'
    const card = topScreen(page).locator('.deal-item').first()
    await expect(card).toContainText(`单号:${first.dealId}`)
    await expect(card.locator('.deal-item__direction')).toHaveText(side === 'B' ? '买入' : '卖出')
  })

  test('all twelve holdings page in to the end line; a feed message moves a card and the header with it', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/pages_my/myTarget/index')
    const held = sandbox.ctx.db.board.positions.filter((p) => p.memberId === 1)
    expect(held.length).toBeGreaterThan(10)
    const cardsShown = topScreen(page).locator('.target-item')
    await expect(async () => {
      await cardsShown.last().scrollIntoViewIfNeeded()
      expect(await cardsShown.count()).toBe(held.length)
    }).toPass({ timeout: 15_000 })
    await expect(topScreen(page).locator('.van-list__finished-text')).toHaveText('没有更多数据了')

    const header = topScreen(page).locator('.my-target__head .my-target__total')
    // The total starts the sums below, so it must not be read while it is still zero.
    await expect(header).not.toContainText('商品总价值:￥0.00')
    // Rounding removes floating point error: '￥1.15' gives 1.15 * 100 = 114.99999999999999, which
    // becomes 115.
    const cents = (text: string | null) => Math.round(Number(text!.replace(/[^\d.]/g, '')) * 100)
    const before = cents(await header.textContent())
    const one = held.find((p) => p.targetId === 1)!
    const card = topScreen(page).locator('.target-item[data-target-id="1"]')
    // The card shows several amounts, so the pattern picks the one after "最新成交:". It is read
    // before the push, as the header's change depends on the old price.
    const shownBefore = cents(/最新成交:(￥[\d.]+)/.exec((await card.textContent())!)![1])
    const price = 13333
    const message = { busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price, volume: 1, amount: price }] } } }
    await fetch(sandbox.url + '/__sandbox/feed/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ message }) })
    const yuan = (cents: number) => '￥' + (cents / 100).toFixed(2)
    await expect(card).toContainText('最新成交:' + yuan(price))
    await expect(card).toContainText('市值:' + yuan(price * one.count))
    await expect(card).toContainText('盈亏:' + yuan(price * one.count - one.stockCost))
    // Only target 1 moves, so the header changes by the price difference times the count. From
    // 1000000, with an old price of 12000 and a count of 3, it gains 1333 * 3 = 3999 and shows
    // ￥10039.99.
    await expect(header).toContainText(yuan(before + (price - shownBefore) * one.count))
  })

  test('no holdings says so, not the follow list\'s text', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    // Replaces one reply of the holdings list with an empty page, so it has to be set before the
    // screen opens and asks.
    const res = await fetch(sandbox.url + '/__sandbox/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/member/position/list', body: { code: 200, msg: '查询成功', rows: [], total: 0 }, times: 1 }) })
    // fetch does not reject on an HTTP error status, so a refused setup would otherwise go
    // unnoticed until the screen check.
    expect(res.ok).toBe(true)
    await openScreen(page, '/pages_my/myTarget/index')
    await expect(topScreen(page).locator('.van-empty')).toContainText('您还没有持有任何商品~')
    await expect(topScreen(page)).not.toContainText('收藏')
  })
})

test.describe('partner page', () => {
  test('an empty form is refused; a whole one is kept and the form empties', async ({ page, sandbox }) => {
    await openScreen(page, '/commons/ad/tavrin/index')
    const screen = topScreen(page)
    await screen.locator('.tavrin__submit').click()
    await expect(toast(page, '请输入完整信息')).toBeVisible()
    await screen.locator('.tavrin__phone input').fill('13900000000')
    await screen.locator('.tavrin__name input').fill('王先生')
    await screen.locator('.tavrin__submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(screen.locator('.tavrin__phone input')).toHaveValue('')
    await expect(screen.locator('.tavrin__name input')).toHaveValue('')
    const leads = (await (await fetch(sandbox.url + '/__sandbox/leads')).json()) as { leads: { phone: string; chengwei: string }[] }
    // The array must hold exactly one lead, which shows that the refused empty form stored
    // nothing.
    expect(leads.leads).toEqual([expect.objectContaining({ phone: '13900000000', chengwei: '王先生' })])
  })
})

test('the my menu and the quick-action panel open the member\'s lists', async ({ page, sandbox }) => {
  await storeLogin(page, sandbox)
  for (const [entry, route] of [
    ['我的商品', 'pages_my/myTarget/index'],
    ['我的发布', 'pages_my/myPublish/index'],
    ['我的订单', 'pages_my/myDeal/index'],
  ]) {
    await openScreen(page, '/pages/my/index')
    await topScreen(page).getByText(entry, { exact: true }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', route)
  }
  await openScreen(page, '/pages/home/index')
  await topScreen(page).locator('.tab-bar__item').nth(2).click()
  // An exact match is needed, since a loose one would also take longer texts such as "撤单".
  await page.getByText('撤', { exact: true }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages_my/myPublish/index')
})
