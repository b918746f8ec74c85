/*
 * Follows orders from the screen into the sandbox and back: taking one, publishing one, and
 * watching a target's detail screen as its feed moves. Tests on taking orders pick a seeded order,
 * act on it through the page, and compare the quantity shown or stored with the one read
 * beforehand. The sandbox keeps prices in cents while the screens print yuan with two decimals, so
 * rows are found by converting the price. Calls to the sandbox's control paths close the board,
 * plan a fault or push a feed message, and have to be made before the step they are meant to
 * affect.
 */
import { test, expect, openScreen, topScreen, storeLogin } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Sandbox } from '../../sandbox/server'
import { DEMO_PASSWORD } from '../../sandbox/seed/members'
import { expectAccessible } from './accessibility'

// Target 1 is "生肖票" (code A01) in category "邮票"; member 2 has sell orders on it.
const TARGET = 1
const DETAIL = `/commons/viewTarget/index?targetId=${TARGET}`

/**
 * The text may be just a part of the toast, so 交易成功 also matches a toast that goes on to name the
 * quantity.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const side = (page: Page, name: 'sell' | 'buy' | 'deals') => topScreen(page).locator(`[data-side="${name}"]`)
/**
 * A row is known by its printed price: 11520 is looked up as 价:115.20. The price has to be unique
 * on its side of the board, because Playwright refuses to click when a locator matches several
 * elements.
 */
const rowOf = (page: Page, name: 'sell' | 'buy', price: number) => side(page, name).locator('.order-row', { hasText: `价:${(price / 100).toFixed(2)}` })
/**
 * Only a visible form counts, so expecting none also holds for a form that has closed but is still
 * in the page.
 */
const confirmation = (page: Page) => page.locator('.trade-form:visible')

/**
 * Returns the first match as a copy, so `order.stock` keeps the quantity from before the trade
 * even if the sandbox changes its own record. Throwing here reports an unsuitable seed at once,
 * not as a puzzling locator timeout later.
 */
function seededOrder(sandbox: Sandbox, memberId: number, bors: 'B' | 'S') {
  const order = sandbox.ctx.db.board.orders.find((o) => o.targetId === TARGET && o.memberId === memberId && o.bors === bors)
  if (!order) throw new Error('no seeded order')
  return { ...order }
}

/**
 * Sent from the test process and not from the page, so it works while the page is busy and is not
 * seen by the tests' request listeners. Without a body it posts an empty object.
 */
async function control(sandbox: Sandbox, path: string, body: unknown = {}) {
  await fetch(sandbox.url + '/__sandbox' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/** Waits out the fade of a popup, so what is checked is what the member sees once it stands. */
async function settled(popup: Locator) {
  // Animations of child elements are included, and with none running it returns at once. Checked
  // halfway through a fade, the colours would be blends and an accessibility check could report a
  // contrast no member ever sees.
  await popup.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)))
}

/**
 * The page is passed along with the row because the confirmation is looked up in the page, not
 * inside the row. It returns right after the confirming tap, so the caller has to wait for the
 * toast that tells the outcome.
 */
async function takeFrom(row: Locator, page: Page, count: string) {
  await row.locator('.order-row__take').click()
  await confirmation(page).getByPlaceholder(/请输入/).fill(count)
  await confirmation(page).locator('.trade-form__actions button').last().click()
}

test.describe('taking an order', () => {
  test('from a target card, through the login popup, to a deal on the board', async ({ page, sandbox }) => {
    const order = seededOrder(sandbox, 2, 'S')
    await openScreen(page, '/pages/home/index')
    await topScreen(page).locator(`.target-card[data-target-id="${TARGET}"]`).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
    await expect(topScreen(page).locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
    await expect(topScreen(page).locator('.view-target__code')).toHaveText('代码: A01')

    // No login is stored in this test, so this tap leads to the login popup on the my tab and not
    // to a confirmation.
    await rowOf(page, 'sell', order.price).locator('.order-row__take').click()
    await expect(toast(page, '请登录')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/my/index')
    const popup = page.locator('.login-popup')
    await expect(popup).toBeVisible()
    await popup.getByPlaceholder('请输入手机或账户').fill('13800000001')
    await popup.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await popup.locator('.van-checkbox').click()
    await popup.locator('.login-submit').click()
    await expect(popup).toBeHidden()

    // The login that "买" asked for brings the member back to the target.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
    await expect(topScreen(page).locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
    // The login leads back to the target without taking anything, so the order is tapped again
    // here.
    await takeFrom(rowOf(page, 'sell', order.price), page, '3')
    await expect(toast(page, '交易成功，成交数量 3')).toBeVisible()
    // The board must show the quantity left: a stock of 20 would now read 17.
    await expect(rowOf(page, 'sell', order.price)).toContainText(`量:${order.stock - 3}`)
    await expect(confirmation(page)).toHaveCount(0)

    // The push carries no `message`, so the price and quantity expected in the deal row come from
    // the take above and not from figures written in this test.
    await control(sandbox, '/feed/push')
    await expect(side(page, 'deals').locator('.deal-row').first()).toContainText(`价:${(order.price / 100).toFixed(2)}`)
    await expect(side(page, 'deals').locator('.deal-row').first()).toContainText('量:3')
    await expect(side(page, 'deals').locator('.deal-row').first()).toContainText('方向:买')
  })

  test('one\'s own order is refused before any confirmation', async ({ page, sandbox }) => {
    // Member 1 is the one `storeLogin` signs in when no phone is given, which makes this order the
    // member's own.
    const own = seededOrder(sandbox, 1, 'S')
    await storeLogin(page, sandbox)
    await openScreen(page, DETAIL)
    await rowOf(page, 'sell', own.price).locator('.order-row__take').click()
    await expect(toast(page, '不允许和自己的订单成交')).toBeVisible()
    await expect(confirmation(page)).toHaveCount(0)
  })

  test('the confirmation is accessible, and taps on it while it closes take nothing more', async ({ page, sandbox }) => {
    const order = seededOrder(sandbox, 2, 'S')
    await storeLogin(page, sandbox)
    // Counts the requests themselves, so a second attempt would show even if the backend refused
    // it. The listener is in place before the screen opens.
    let trades = 0
    page.on('request', (request) => {
      if (request.url().includes('/member/order/trade')) trades++
    })
    await openScreen(page, DETAIL)
    await rowOf(page, 'sell', order.price).locator('.order-row__take').click()
    await confirmation(page).getByPlaceholder(/请输入/).fill('1')
    // The accessibility check reads colours, so the popup has to be fully faded in first.
    await settled(confirmation(page))
    await expectAccessible(page, 'take confirmation')
    const confirm = confirmation(page).locator('.trade-form__actions button').last()
    // A quick member taps again while the popup fades out after the first take.
    await confirm.click()
    await expect(toast(page, '交易成功')).toBeVisible()
    // `force` skips the wait for a steady, clickable button, so the tap can land during the fade.
    // The button may already be gone, in which case the click fails after a second and is ignored;
    // what counts is the number of trades below.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await expect(confirmation(page)).toHaveCount(0)
    expect(trades).toBe(1)
    // Looked up again by its id, since `order` is a copy with the old quantity. One trade of 1
    // must lower the stock by exactly one.
    expect(sandbox.ctx.db.board.orders.find((o) => o.tradeOrderId === order.tradeOrderId)?.stock).toBe(order.stock - 1)
  })

  test('a closed board answers "非交易时间" for a take and for a new order', async ({ page, sandbox }) => {
    const order = seededOrder(sandbox, 2, 'S')
    await storeLogin(page, sandbox)
    // A closed board still lists its orders, so the test can go as far as the confirming tap
    // before the refusal comes.
    await control(sandbox, '/board', { closed: true })
    await openScreen(page, DETAIL)
    await takeFrom(rowOf(page, 'sell', order.price), page, '1')
    await expect(toast(page, '非交易时间')).toBeVisible()
    // A refused take leaves the form open, which is why it is closed by hand before going on to
    // the publish screen.
    await expect(confirmation(page)).toBeVisible()
    expect(sandbox.ctx.db.board.orders.find((o) => o.tradeOrderId === order.tradeOrderId)?.stock).toBe(order.stock)

    await confirmation(page).locator('.trade-form__close').click()
    await topScreen(page).locator('.trade-com').getByRole('button', { name: '求购' }).click()
    // The lower price bound appears once the target's figures are in; submitting before that would
    // test an unfilled form.
    await expect(topScreen(page).locator('.number-box__min')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '确定并发布' }).click()
    await expect(toast(page, '非交易时间')).toBeVisible()
  })

  test('the deeper sell list takes orders but leaves its rows as they were', async ({ page, sandbox }) => {
    const order = seededOrder(sandbox, 2, 'S')
    await storeLogin(page, sandbox)
    await openScreen(page, DETAIL)
    await topScreen(page).locator('.section-header', { hasText: '寄卖信息' }).getByRole('link').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/orderList/index')
    await expect(page).toHaveTitle('生肖票-出售列表')
    // Received best (lowest) first and listed reversed, numbered from 1 at the top.
    const sells = sandbox.ctx.db.board.orders.filter((o) => o.targetId === TARGET && o.bors === 'S').map((o) => o.price).sort((a, b) => b - a)
    // Given an array, `toHaveText` compares the number of rows and their order as well as the
    // texts, so a lost, extra or misplaced order fails.
    await expect(topScreen(page).locator('.order-row__price')).toHaveText(sells.map((price) => `价:${(price / 100).toFixed(2)}`))
    await expect(topScreen(page).locator('.order-row .side-index').first()).toHaveText('1')
    const row = topScreen(page).locator('.order-row', { hasText: `价:${(order.price / 100).toFixed(2)}` })
    await takeFrom(row, page, '2')
    await expect(toast(page, '交易成功')).toBeVisible()
    // Two were taken, yet the row still reads the old quantity, unlike the board on the detail
    // screen, where a take lowers it: with a stock of 20 it stays at 20 here.
    await expect(row).toContainText(`量:${order.stock}`)

    const own = seededOrder(sandbox, 1, 'S')
    // On this list the refusal comes only after the confirmation was filled in and sent, whereas
    // the detail screen refuses one's own order at the first tap.
    await takeFrom(topScreen(page).locator('.order-row', { hasText: `价:${(own.price / 100).toFixed(2)}` }), page, '1')
    await expect(toast(page, '不允许和自己的订单成交')).toBeVisible()
  })

  test('the deeper list says when it could not load or holds nothing, and "重新加载" brings the rows', async ({ page, sandbox }) => {
    // Planned before the screen opens and for one request only, so the first load fails and the
    // retry below succeeds with no further call.
    await control(sandbox, '/fault', { path: '/web/order/list', status: 502, times: 1 })
    await openScreen(page, `/commons/orderList/index?type=buy&targetId=${TARGET}&targetName=${encodeURIComponent('生肖票')}`)
    const screen = topScreen(page)
    await expect(screen.locator('.load-failed')).toContainText('挂单列表加载失败')
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.locator('.load-failed')).toHaveCount(0)
    await expect(screen.locator('.order-row').first()).toBeVisible()

    // Target 5 has nothing to list here, which must read as an empty list and not as a failed one.
    await openScreen(page, `/commons/orderList/index?type=sell&targetId=5&targetName=${encodeURIComponent('熊猫金币')}`)
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('publishing an order', () => {
  test('a buy within the limits from the action bar shows on the board, once for a double tap', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, DETAIL)
    await topScreen(page).locator('.trade-com').getByRole('button', { name: '求购' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/publish/index')
    await expect(page).toHaveTitle('发布求购')
    const screen = topScreen(page)
    await expect(screen.getByPlaceholder('请输入商品名称')).toHaveValue('邮票-生肖票-A01')
    // The bounds lie 10% either side of 128.00: 128.00 * 0.9 = 115.20 and 128.00 * 1.1 = 140.80.
    await expect(screen.locator('.number-box__min')).toHaveText('115.20')
    await expect(screen.locator('.number-box__max')).toHaveText('140.80')
    // Tapping a bound puts it in as the price, so seven pieces come to 115.20 * 7 = 806.40.
    await screen.locator('.number-box__min').click()
    await screen.locator('.publish__stock input').fill('7')
    await expect(screen.locator('.van-submit-bar__text')).toHaveText('合计金额:¥806.40')
    const before = sandbox.ctx.db.board.orders.length
    // Both taps fall on the same filled form. The order count at the end may grow by one only,
    // whatever the second tap does.
    await screen.getByRole('button', { name: '确定并发布' }).dblclick()
    await expect(toast(page, '下单成功')).toBeVisible()
    // No step of the test goes back: the publish screen closes by itself after a success, and up
    // to five seconds are allowed for it.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index', { timeout: 5000 })
    await expect(rowOf(page, 'buy', 11520)).toContainText('量:7')
    expect(sandbox.ctx.db.board.orders.length).toBe(before + 1)
  })

  test('the price and quantity take what is typed key by key, bounded when left', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, '/commons/publish/index?type=buy&targetId=' + TARGET)
    const screen = topScreen(page)
    const price = screen.locator('.publish__price input')
    const stock = screen.locator('.publish__stock input')
    await expect(screen.locator('.number-box__min')).toHaveText('115.20')
    await price.click()
    await price.press('Control+a')
    await price.press('Backspace')
    // The field has to stay empty while it has the focus. If it jumped to a bound at once, a
    // member could not clear it to type a new price.
    await expect(price).toHaveValue('')
    // Real key presses, unlike `fill`, pass through values such as 1 and 12 that lie below the
    // lower bound; they must be left alone until the field loses focus.
    await price.pressSequentially('125.5', { delay: 50 })
    await expect(price).toHaveValue('125.5')
    await stock.click()
    // Leaving the field is what tidies it: 125.5 lies within the bounds and only gains its second
    // decimal.
    await expect(price).toHaveValue('125.50')
    await stock.press('Control+a')
    await stock.press('Backspace')
    await stock.pressSequentially('12', { delay: 50 })
    await expect(stock).toHaveValue('12')
    // 125.50 * 12 = 1506.00, so the total uses both typed values.
    await expect(screen.locator('.van-submit-bar__text')).toHaveText('合计金额:¥1506.00')
    await price.click()
    await price.press('Control+a')
    await price.pressSequentially('200', { delay: 50 })
    // Moving to the other field ends the typing, and 200 is pulled down to the upper bound of
    // 140.80.
    await stock.click()
    await expect(price).toHaveValue('140.80')
  })

  test('on a 320 px phone a four-digit price and its bounds fit the row side by side', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await storeLogin(page, sandbox)
    // Target 5, "熊猫金币", closed yesterday at 2680.00.
    await openScreen(page, '/commons/publish/index?type=buy&targetId=5')
    const box = topScreen(page).locator('.publish__price')
    // 2680.00 * 0.9 = 2412.00. Waiting for it makes sure the widths below are measured with the
    // real four-digit figures in place.
    await expect(box.locator('.number-box__min')).toHaveText('2412.00')
    // An input cuts off text that is too long without growing, so its box alone cannot show an
    // overflow. The text is measured on a canvas in the input's own font and compared with the
    // width of the box.
    const layout = await box.evaluate((element) => {
      const input = element.querySelector('input')!
      const pen = document.createElement('canvas').getContext('2d')!
      pen.font = getComputedStyle(input).font
      const edges = (selector: string) => element.querySelector(selector)!.getBoundingClientRect()
      return {
        textFits: pen.measureText(input.value).width <= input.getBoundingClientRect().width,
        inOrder: edges('.number-box__min').right <= edges('.van-stepper__minus').left && edges('.van-stepper__plus').right <= edges('.number-box__max').left,
        maxInside: edges('.number-box__max').right <= window.innerWidth,
      }
    })
    // Compared as one object, so a failure shows which of the three conditions broke.
    expect(layout).toEqual({ textFits: true, inOrder: true, maxInside: true })
  })

  test('a buy above the available balance is refused and the form stays', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    await openScreen(page, `/commons/publish/index?type=buy&targetId=${TARGET}`)
    const screen = topScreen(page)
    await expect(screen.locator('.number-box__min')).toBeVisible()
    // Even at the lower bound this comes to 99999 * 115.20 = 11519884.80 yuan, far above the
    // member's balance.
    await screen.locator('.publish__stock input').fill('99999')
    await screen.getByRole('button', { name: '确定并发布' }).click()
    await expect(toast(page, '可用余额不足')).toBeVisible()
    // A refusal must not clear the form, so the member can correct the quantity and submit again.
    await expect(screen.locator('.publish__stock input')).toHaveValue('99999')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/publish/index')
  })

  test('a sell shows the sellable quantity; searching by code or name picks a target', async ({ page, sandbox }) => {
    await storeLogin(page, sandbox)
    // No target is given in the address, so the form opens with nothing picked and a sellable
    // quantity of 0.
    await openScreen(page, '/commons/publish/index?type=sell')
    const screen = topScreen(page)
    await expect(page).toHaveTitle('发布寄售')
    await expect(screen.locator('.publish__sellable')).toHaveText('可售数量:0')
    const name = screen.getByPlaceholder('请输入商品名称')
    await name.fill('02')
    // Here the search matches codes. A result prints the name that will go into the field, which
    // already ends in the code, and then the code once more, hence A02A02.
    await expect(screen.locator('.publish__result')).toHaveText(['邮票-纪念封-A02A02', '钱币-生肖银币-B02B02', '非遗好礼-苏绣团扇-C02C02', '书画-行书条幅-D02D02'])
    // Matches by name this time, across categories: a stamp cover and a banknote both contain 纪念.
    await name.fill('纪念')
    await expect(screen.locator('.publish__result')).toHaveText(['邮票-纪念封-A02A02', '钱币-纪念钞-B03B03'])
    await screen.locator('.publish__result').first().click()
    await expect(name).toHaveValue('邮票-纪念封-A02')
    // The pick lets go of the field (the keyboard goes down); typing there again searches again.
    await expect(name).not.toBeFocused()
    await name.click()
    // Selecting everything first makes the typed character replace the picked name; otherwise it
    // would be added to it.
    await name.press('Control+a')
    await name.pressSequentially('钞')
    await expect(screen.locator('.publish__result')).toHaveText(['钱币-纪念钞-B03B03'])
    await screen.locator('.publish__result').first().click()
    await expect(name).toHaveValue('钱币-纪念钞-B03')
    // Goes back to the first pick, because the position looked up below is the one in target 2.
    await name.fill('纪念')
    await screen.locator('.publish__result').first().click()
    await expect(name).toHaveValue('邮票-纪念封-A02')
    const held = sandbox.ctx.db.board.positions.find((p) => p.memberId === 1 && p.targetId === 2)!
    // Pieces locked elsewhere cannot be sold again: with 10 held and 3 locked the screen offers 7.
    await expect(screen.locator('.publish__sellable')).toHaveText(`可售数量:${held.count - held.lockCount}`)
    await expect(screen.locator('[data-side="sell"]')).toBeVisible()
  })
})

test.describe('target detail', () => {
  test('the description keeps its formatting and loses scripts, handlers and javascript: links', async ({ page, sandbox }) => {
    // This is the sandbox's own record, changed in place, so it has to happen before the screen
    // opens and asks for the description.
    const target = sandbox.ctx.db.catalogue.targets.find((t) => t.targetId === TARGET)!
    // The image handler, the script and the link each set `__hit` to a different number, so a
    // failing test shows which of them ran.
    target.desc = '<p><strong>品相上佳</strong></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">看</a>'
    await openScreen(page, DETAIL)
    const desc = topScreen(page).locator('.view-target__desc')
    await expect(desc.locator('strong')).toHaveText('品相上佳')
    await expect(desc.locator('script')).toHaveCount(0)
    await expect(desc.locator('[onerror]')).toHaveCount(0)
    // The link's text must survive, and tapping it must do nothing; the other two would have acted
    // without a tap.
    await desc.getByText('看').click()
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('a feed quote moves the price and the day\'s figures', async ({ page, sandbox }) => {
    await openScreen(page, DETAIL)
    const screen = topScreen(page)
    await expect(screen.locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
    await expect.poll(async () => ((await (await fetch(sandbox.url + '/__sandbox/feed/clients')).json()) as { clients: number }).clients).toBe(1)
    // Measured against the base of 128.00, a price of 14080 cents is up 12.80, or 10.00%. The
    // amount is not price times volume on purpose for the average: 51200 / 4 = 12800 cents, or
    // 128.00, which cannot be mistaken for the price.
    const message = { busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: TARGET, price: 14080, volume: 4, amount: 51200 }] } } }
    await control(sandbox, '/feed/push', { message })
    await expect(screen.locator('.view-target__price .my-price')).toHaveText('￥140.80')
    await expect(screen.locator('.view-target__price')).toContainText('12.80')
    await expect(screen.locator('.view-target__price')).toContainText('10.00%')
    await expect(screen.locator('.label-item', { hasText: '今日销售金额:' })).toHaveText('今日销售金额:512.00')
    await expect(screen.locator('.label-item', { hasText: '平均价格:' })).toHaveText('平均价格:128.00')
  })

  test('keeps following the feed while another screen covers it', async ({ page, sandbox }) => {
    // Returns the wait without awaiting it. `waitForRequest` sees only requests made after it is
    // called, so it must be started before the step that causes the request.
    const totalsRequest = () => page.waitForRequest((request) => request.url().includes(`/web/tradeOrder/amountAndCount/${TARGET}`))
    await storeLogin(page, sandbox)
    const firstTotals = totalsRequest()
    await openScreen(page, DETAIL)
    await expect(topScreen(page).locator('.view-target__name')).toHaveText('邮票-生肖票-A01')
    await expect.poll(async () => ((await (await fetch(sandbox.url + '/__sandbox/feed/clients')).json()) as { clients: number }).clients).toBe(1)
    // The request made on opening has to be over first, or it could be mistaken for the one the
    // feed message causes.
    await firstTotals
    await topScreen(page).locator('.trade-com').getByRole('button', { name: '寄卖' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/publish/index')
    // Only the detail screen asks for the totals; now covered, it does so after the feed message.
    const totals = totalsRequest()
    const message = { busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: TARGET, price: 13300, volume: 1, amount: 13300 }] } } }
    await control(sandbox, '/feed/push', { message })
    // Arrives while the publish screen is still on top, which proves that the covered detail
    // screen handled the message then and not on being shown again.
    await totals
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'commons/viewTarget/index')
    await expect(topScreen(page).locator('.view-target__price .my-price')).toHaveText('￥133.00')
  })
})
