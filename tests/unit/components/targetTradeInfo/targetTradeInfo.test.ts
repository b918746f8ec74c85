/*
 * Checks the trade panel of a target: the board of sell and buy orders, the list of deals, and the
 * form for taking someone's order. The API, navigation and toasts are mocked, and fake timers
 * drive the delays before loading and after a trade. A test sets the board's answer first, then
 * mounts the panel, then taps a row and fills in the form. The form is looked up in the document
 * rather than through the panel's wrapper, so panels are attached to the body and the body is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TradeOrder } from '@/types/trade'

const { tradeOrder, deal, navigation, feedback } = vi.hoisted(() => ({
  tradeOrder: { listTradeOrder: vi.fn(), trade: vi.fn() },
  deal: { listDeal: vi.fn() },
  navigation: { navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), openScreens: vi.fn(() => []) },
  feedback: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { tradeOrder, deal } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import TargetTradeInfo from '@/components/targetTradeInfo/index.vue'
import { useMemberStore } from '@/store/member'

/**
 * Orders belong to member 2 by default and logIn uses member 1, so the logged-in member may take
 * them unless a test says otherwise.
 */
const order = (tradeOrderId: number, bors: 'B' | 'S', memberId = 2, stock = 10): TradeOrder => ({
  tradeOrderId,
  targetId: 7,
  targetCateId: 1,
  bors,
  price: 13056,
  stock,
  totalCount: stock,
  dealTotalCount: 0,
  memberId,
  createTime: '2026-12-22 09:30:00',
})

const target = { targetId: 7, targetName: '生肖票' }

/**
 * Sets the answer for the loads that follow, so it has to run before the mount or reload that
 * should see it.
 */
function board(sell: TradeOrder[], buy: TradeOrder[]) {
  tradeOrder.listTradeOrder.mockResolvedValue({ code: 200, data: { sell, buy } })
}

async function mountPanel(props: { targetId: number | null; targetName?: string } = target) {
  const panel = mount(TargetTradeInfo, { props, attachTo: document.body })
  // Passes the delay of the first load, after which flushPromises lets the board and the deals
  // arrive.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return panel
}

/**
 * The wrapper's type doesn't know the method the panel exposes, hence the cast.
 */
const reload = (panel: ReturnType<typeof mount>) => (panel.vm as unknown as { reload(): void }).reload()
/**
 * Returns the messages in order, so comparing the whole list also shows that no further toast
 * appeared.
 */
const toasts = () => feedback.showToast.mock.calls.map(([options]) => (options as { message: string }).message)
const side = (panel: ReturnType<typeof mount>, name: string) => panel.find(`[data-side="${name}"]`)
const numbers = (panel: ReturnType<typeof mount>, name: string) => side(panel, name).findAll('.order-row__no').map((cell) => cell.text())

function logIn(memberId = 1) {
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: { memberId, snGen: '80000001', balance: 0, lockBalance: 0 } })
}

async function openConfirmation(panel: ReturnType<typeof mount>, sideName = 'sell') {
  // find takes the topmost row. Among the default sells that is order 3, since they are shown in
  // reverse.
  await side(panel, sideName).find('.order-row__take').trigger('click')
}

async function confirm(count: string) {
  // The form has other inputs that are readonly or lack a placeholder. This selector leaves the
  // field for the count.
  const input = document.querySelector<HTMLInputElement>('.trade-form input[placeholder]:not([readonly])')!
  input.value = count
  // Setting value from code fires no event, so the input event is dispatched by hand for the form
  // to take in the count. The flush after it lets the form update before its last button is
  // tapped.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.trade-form__actions button:last-child')!.click()
}

const formShown = () => {
  const popup = document.querySelector<HTMLElement>('.trade-form')
  // A closed form may remain in the document with display none, so finding the element isn't
  // enough to call it open.
  return !!popup && popup.style.display !== 'none'
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  deal.listDeal.mockResolvedValue({ code: 200, rows: [], total: 0 })
  // The default board has three sells and two buys, listed from best to worst. Tests that need
  // another one call board again.
  board([order(1, 'S'), order(2, 'S'), order(3, 'S')], [order(4, 'B'), order(5, 'B')])
})
afterEach(() => {
  vi.useRealTimers()
  // The panels are attached and not unmounted, so an open form would otherwise be found by the
  // next test's document queries.
  document.body.innerHTML = ''
})

describe('order board', () => {
  it('numbers sells downward to the buy side and buys upward from it', async () => {
    const panel = await mountPanel()
    expect(numbers(panel, 'sell')).toEqual(['3', '2', '1'])
    expect(numbers(panel, 'buy')).toEqual(['1', '2'])
    // Sells come best first and are shown reversed, so the best sell sits next to the buys.
    expect(side(panel, 'sell').findAll('.order-row__take').length).toBe(3)
    expect(tradeOrder.listTradeOrder).toHaveBeenCalledWith({ deep: 5, targetId: 7 })
  })

  it('shows "暂无数据" for empty sides and deals, and zero totals without statistics', async () => {
    board([], [])
    const panel = await mountPanel()
    for (const name of ['sell', 'buy', 'deals']) expect(side(panel, name).text()).toBe('暂无数据')
    expect(panel.text()).toContain('总金额:0.00  总数量:0')
  })

  it('says the sides and deals were not had, rather than "暂无数据", until a load succeeds', async () => {
    // The two loads fail differently: the board's request rejects and the deals come back with a
    // refusing code. Both are set for one call, so the reload gets the default answers.
    tradeOrder.listTradeOrder.mockRejectedValueOnce(new Error('502'))
    deal.listDeal.mockResolvedValueOnce({ code: 500, msg: '稍后再试' })
    const panel = await mountPanel()
    for (const name of ['sell', 'buy', 'deals']) expect(side(panel, name).text()).toBe('暂未获取到数据')

    reload(panel)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(numbers(panel, 'sell')).toEqual(['3', '2', '1'])
    // The deals did load this time and the list is empty, so the text changes from not fetched to
    // no data.
    expect(side(panel, 'deals').text()).toBe('暂无数据')
  })

  it('sends nothing and spins nothing until the target has an id, then loads it', async () => {
    const panel = await mountPanel({ targetId: null })
    // An explicit reload has to be as quiet as the mount while targetId is null.
    reload(panel)
    await vi.advanceTimersByTimeAsync(500)
    expect(tradeOrder.listTradeOrder).not.toHaveBeenCalled()
    expect(deal.listDeal).not.toHaveBeenCalled()
    expect(panel.find('.trade-info__loading').exists()).toBe(false)
    await panel.setProps({ targetId: 7 })
    // The spinner appears as soon as the id is there, before the delay has run out.
    expect(panel.find('.trade-info__loading').exists()).toBe(true)
    // Sized in layout units the browser accepts, so the spinner has its size.
    expect(panel.find<HTMLElement>('.trade-info__loading .van-loading__spinner').element.style.width).toBe('calc(36 * var(--rpx))')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(tradeOrder.listTradeOrder).toHaveBeenCalledWith({ deep: 5, targetId: 7 })
    expect(panel.find('.trade-info__loading').exists()).toBe(false)
  })

  it('sends one board and one deal request for a burst of reloads', async () => {
    const panel = await mountPanel()
    // Drops the calls of the first load, so the counts below belong to the burst alone.
    tradeOrder.listTradeOrder.mockClear()
    deal.listDeal.mockClear()
    // Five reloads come 100 ms apart, and the extra second afterwards would reveal a second
    // request from any of them.
    for (let i = 0; i < 5; i++) {
      reload(panel)
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(1000)
    expect(tradeOrder.listTradeOrder).toHaveBeenCalledTimes(1)
    expect(deal.listDeal).toHaveBeenCalledTimes(1)
  })

  it('refreshes shown rows in place: the same rows patched, no spinner', async () => {
    const panel = await mountPanel()
    const rowsBefore = side(panel, 'sell').findAll('.order-row').map((row) => row.element)
    // The answer has new objects with the same order ids, and order 1 falls from 10 to 4. It is
    // the bottom sell row, so the 4 comes last below.
    board([order(1, 'S', 2, 4), order(2, 'S'), order(3, 'S')], [order(4, 'B'), order(5, 'B')])
    reload(panel)
    // Looks every 100 ms across the delay and the load, because a spinner that flashes briefly
    // would be missed by one check at the end.
    for (let waited = 0; waited < 600; waited += 100) {
      expect(panel.find('.trade-info__loading').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
    }
    await flushPromises()
    const rowsAfter = side(panel, 'sell').findAll('.order-row')
    expect(rowsAfter.map((row) => row.element)).toEqual(rowsBefore)
    expect(rowsAfter.map((row) => row.find('.order-row__stock').text())).toEqual(['量:10', '量:10', '量:4'])
  })

  it('keeps the rows of the target shown when a late answer for the one before arrives', async () => {
    let answerOld!: (value: unknown) => void
    // The first request, for target 7, is held open by a promise that the test resolves later
    // through answerOld.
    tradeOrder.listTradeOrder.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    const panel = await mountPanel()
    await panel.setProps({ targetId: 8 })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // If this late answer were accepted, the sell side would shrink to the single row of order 9.
    // Three rows show that it was dropped.
    answerOld({ code: 200, data: { sell: [order(9, 'S')], buy: [] } })
    await flushPromises()
    expect(numbers(panel, 'sell')).toEqual(['3', '2', '1'])
    expect(tradeOrder.listTradeOrder).toHaveBeenLastCalledWith({ deep: 5, targetId: 8 })
  })
})

describe('taking an order', () => {
  it('sends a visitor without a login to the my tab after "请登录"', async () => {
    const panel = await mountPanel()
    await openConfirmation(panel)
    expect(toasts()).toEqual(['请登录'])
    // The toast comes first and the tab switch follows after a pause, so the visitor can read why
    // the screen changes.
    expect(navigation.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(useMemberStore().needLogin).toBe(true)
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/my/index')
    expect(formShown()).toBe(false)
  })

  it.each([
    ['sell', '当前寄卖信息', '请输入买入数量'],
    ['buy', '当前求购信息', '请输入卖出数量'],
  ])('the confirmation of a %s order reads "%s" and "%s"', async (sideName, title, placeholder) => {
    logIn()
    const panel = await mountPanel()
    await openConfirmation(panel, sideName)
    expect(document.querySelector('.trade-form__title')?.textContent).toBe(title)
    expect(document.querySelector('.trade-form input[placeholder]:not([readonly])')?.getAttribute('placeholder')).toBe(placeholder)
  })

  it('refuses the member\'s own order without opening the confirmation', async () => {
    // Logs in as member 2, the owner of the default orders, so the order tapped is the member's
    // own.
    logIn(2)
    const panel = await mountPanel()
    await openConfirmation(panel)
    expect(toasts()).toEqual(['不允许和自己的订单成交'])
    expect(formShown()).toBe(false)
  })

  // The stocks are listed from top to bottom with order 1 last. Taking 4 of 10 leaves 6. Taking
  // 10, or asking for 12, leaves nothing and the row goes.
  it.each([
    ['a partial take lowers the stock', '4', [10, 10, 6]],
    ['a full take removes the row', '10', [10, 10]],
    ['a count above the stock removes the row', '12', [10, 10]],
  ])('%s 200 ms after the success message', async (_name, count, stocks) => {
    logIn()
    tradeOrder.trade.mockResolvedValue({ code: 200, msg: '交易成功，成交数量 ' + count })
    const panel = await mountPanel()
    // The bottom sell row (number 1) is the best sell, order 1.
    await side(panel, 'sell').findAll('.order-row__take')[2].trigger('click')
    await confirm(count)
    await flushPromises()
    // Taking a sell order is a purchase, so bors is B although the order itself carries S. The
    // typed text is sent as a number, and beMemberId is the order's owner.
    expect(tradeOrder.trade).toHaveBeenCalledWith({ targetId: 7, targetCateId: 1, tradeOrderId: 1, price: 13056, bors: 'B', count: Number(count), beMemberId: 2 })
    expect(toasts()).toEqual(['交易成功，成交数量 ' + count])
    expect(formShown()).toBe(false)
    const stocksNow = () => side(panel, 'sell').findAll('.order-row__stock').map((cell) => Number(cell.text().replace('量:', '')))
    // The form is closed, but the row keeps its old stock until 200 ms have passed.
    expect(stocksNow()).toEqual([10, 10, 10])
    await vi.advanceTimersByTimeAsync(200)
    expect(stocksNow()).toEqual(stocks)
  })

  // The wording about a non-trading day is replaced by a shorter text, while other refusals pass
  // through unchanged. The form stays open so the member can try again.
  it.each([
    ['the non-trading-day refusal as "非交易时间"', { code: 500, msg: '今日不是交易日' }, '非交易时间'],
    ['any other refusal in the backend\'s words', { code: 500, msg: '可用余额不足' }, '可用余额不足'],
    ['an answer without an envelope as a refusal', { code: -1, msg: '服务器返回数据异常' }, '服务器返回数据异常'],
  ])('shows %s and keeps the confirmation open', async (_name, answer, message) => {
    logIn()
    tradeOrder.trade.mockResolvedValue(answer)
    const panel = await mountPanel()
    await openConfirmation(panel)
    await confirm('1')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(formShown()).toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('closes the indicator and shows nothing when the trade gets no answer', async () => {
    logIn()
    // A rejected request differs from a refusal: there is no msg to show, and the panel adds no
    // toast. The loading indicator still has to close, or its mask would keep blocking the screen.
    tradeOrder.trade.mockRejectedValue({ code: -1, message: '网络错误' })
    const panel = await mountPanel()
    await openConfirmation(panel)
    await confirm('1')
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在处理', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(formShown()).toBe(true)
  })

  it('sends one trade for a double tap on the confirm button', async () => {
    logIn()
    let answer!: (value: unknown) => void
    // The answer is held back so the first trade is still under way when the second tap comes.
    tradeOrder.trade.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const panel = await mountPanel()
    await openConfirmation(panel)
    await confirm('2')
    await confirm('2')
    answer({ code: 200, msg: '交易成功' })
    await flushPromises()
    expect(tradeOrder.trade).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    // The stock goes from 10 to 8, so the count of 2 was taken off once.
    expect(side(panel, 'sell').findAll('.order-row__stock').map((cell) => cell.text())).toContain('量:8')
  })
})
