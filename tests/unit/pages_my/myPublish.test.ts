/*
 * Mounts two order lists, the member's published orders and the orders on one target, over a
 * mocked order API, and checks the requests sent, the rows shown and the cancel button. Filters
 * are driven by emitting `change` on the filter header, after which the recorded list calls are
 * compared with the bodies expected. The mocks are shared by the whole file, so their calls are
 * cleared and a default page of one open and one cancelled order is set before each test. Answers
 * arrive through promises, so a test flushes them before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../kit/screen'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be hoisted
 * too; as plain constants they would be read before they are initialised.
 */
const { tradeOrder, navigation, feedback } = vi.hoisted(() => ({
  tradeOrder: { getTradeOrderListForMe: vi.fn(), delTradeOrder: vi.fn() },
  navigation: { navigateTo: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { tradeOrder } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import MyPublish from '@/pages_my/myPublish/index.vue'
import MyOrders from '@/commons/orderList/my.vue'
import FilterHeader from '@/components/filterHeader/filterHeader.vue'
import type { TradeOrder } from '@/types/trade'

/**
 * By default an order that is partly dealt and not cancelled: 2 of 5 dealt, leaving a `stock` of
 * 3. `fields` is spread last, so a test's values win over these.
 */
const order = (tradeOrderId: number, fields: Partial<TradeOrder> = {}): TradeOrder => ({
  tradeOrderId,
  targetId: 1,
  targetCateId: 1,
  bors: 'S',
  price: 1000,
  stock: 3,
  totalCount: 5,
  dealTotalCount: 2,
  memberId: 1,
  createTime: '2026-12-20 09:00:00',
  isCancel: 'N',
  ...fields,
})
const pageOf = (rows: TradeOrder[], total: number) => ({ code: 200, rows, total })
/**
 * The body of each list call since the mocks were cleared, in call order, so its length is also
 * the number of loads.
 */
const requests = () => tradeOrder.getTradeOrderListForMe.mock.calls.map(([body]) => body)
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options)

/**
 * Returns once the first load has been answered, so a one-time answer queued after this meets a
 * later request, not the first.
 */
async function open(screen: typeof MyPublish, query: Record<string, string> = {}) {
  const mounted = mountScreen(screen, { query, attachTo: document.body })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but keeps implementations, so this standing answer has
  // to be set again: the dealt-in-full tests replace it.
  tradeOrder.getTradeOrderListForMe.mockResolvedValue(pageOf([order(1), order(2, { isCancel: 'Y' })], 2))
})
afterEach(() => {
  vi.useRealTimers()
  // The screens are attached to the body, so their markup would otherwise still be there in the
  // next test.
  document.body.innerHTML = ''
})

describe('my published orders', () => {
  it('asks page 1 with empty filters, then each filter change reloads page 1 with it', async () => {
    const { screen } = await open(MyPublish)
    const bar = screen.findComponent(FilterHeader)
    // The changes add up: `bors` stays 'S' through the later ones, and 'all' turns `isCancel` back
    // into an empty string. The flush inside the loop lets each change finish its own request
    // before the next is emitted.
    for (const change of [{ bors: 'S' }, { cancel: 'Y' }, { startTime: '2026-12-01', endTime: '' }, { cancel: 'all' }]) {
      bar.vm.$emit('change', change)
      await flushPromises()
    }
    // `toEqual` counts a key holding undefined as absent, so the last two entries hold whether
    // `endTime` is undefined or left out, but not if it is sent as an empty string.
    expect(requests()).toEqual([
      { pageNum: 1, pageSize: 10, isCancel: '', bors: '', startTime: '', endTime: '', searchType: '' },
      { pageNum: 1, pageSize: 10, isCancel: '', bors: 'S', startTime: '', endTime: '', searchType: '' },
      { pageNum: 1, pageSize: 10, isCancel: 'Y', bors: 'S', startTime: '', endTime: '', searchType: '' },
      { pageNum: 1, pageSize: 10, isCancel: 'Y', bors: 'S', startTime: '2026-12-01', searchType: '' },
      { pageNum: 1, pageSize: 10, isCancel: '', bors: 'S', startTime: '2026-12-01', searchType: '' },
    ])
  })

  it('cancels once however often "撤单" is tapped meanwhile, then reloads page 1', async () => {
    // Keeps the cancel request pending until the test calls `answer`, which leaves time for the
    // extra taps.
    let answer: (value: unknown) => void = () => undefined
    tradeOrder.delTradeOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // Two open orders for the first load only, so that another row's cancel button can be tapped
    // during the wait as well.
    tradeOrder.getTradeOrderListForMe.mockResolvedValueOnce(pageOf([order(1), order(3)], 2))
    const { screen } = await open(MyPublish)
    const buttons = () => screen.findAll('.order-item__cancel')
    await buttons()[0].trigger('click')
    // One more tap on the same row and one on the other row: a pending cancel blocks both, not
    // just its own button.
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    expect(tradeOrder.delTradeOrder).toHaveBeenCalledTimes(1)
    expect(tradeOrder.delTradeOrder).toHaveBeenCalledWith(1)
    expect(buttons()[0].classes()).toContain('van-button--loading')

    // Queued before the cancel is answered, because the reload follows that answer at once. Queued
    // later, the reload would get the default page with its two rows.
    tradeOrder.getTradeOrderListForMe.mockResolvedValueOnce(pageOf([order(1, { isCancel: 'Y' })], 1))
    answer({ code: 200, msg: '撤单成功' })
    await flushPromises()
    expect(toasts()).toContainEqual({ message: '撤单成功', type: 'success' })
    expect(requests().at(-1)).toMatchObject({ pageNum: 1 })
    // One button instead of two shows that the rows come from the reloaded page and were not
    // merely changed in place.
    expect(screen.findAll('.order-item__cancel').map((b) => b.text())).toEqual(['已撤单'])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('shows a refused cancel masked and keeps the list; a cancelled order\'s button sends nothing', async () => {
    tradeOrder.delTradeOrder.mockResolvedValueOnce({ code: 500, msg: '订单已全部成交，无法撤单' })
    const { screen } = await open(MyPublish)
    // Order 2 of the default page is the cancelled one, so its button carries `is-closed`; the
    // selector in the next click picks order 1.
    await screen.find('.order-item__cancel.is-closed').trigger('click')
    expect(tradeOrder.delTradeOrder).not.toHaveBeenCalled()
    await screen.find('.order-item__cancel:not(.is-closed)').trigger('click')
    await flushPromises()
    expect(toasts()).toContainEqual({ message: '订单已全部成交，无法撤单', type: 'fail', forbidClick: true })
    // The single request is the first load: a refused cancel does not reload the list.
    expect(requests()).toHaveLength(1)
    expect(screen.findAll('.order-item')).toHaveLength(2)
  })
})

describe('my orders on one target', () => {
  it('asks for the route\'s target only, with each filter change, the deal status included', async () => {
    const { screen } = await open(MyOrders, { targetId: '4', type: 'deal' })
    const bar = screen.findComponent(FilterHeader)
    bar.vm.$emit('change', { bors: 'B' })
    await flushPromises()
    bar.vm.$emit('change', { cancel: 'Y' })
    await flushPromises()
    // The route gives `targetId` as the string '4', while the body must hold the number 4. The
    // route's `type` must stay out of the body, since `toEqual` fails on an extra key with a
    // value.
    const filters = { startTime: '', endTime: '', searchType: '', targetId: 4 }
    expect(requests()).toEqual([
      { pageNum: 1, pageSize: 10, ...filters, isCancel: '', bors: '' },
      { pageNum: 1, pageSize: 10, ...filters, isCancel: '', bors: 'B' },
      { pageNum: 1, pageSize: 10, ...filters, isCancel: 'Y', bors: 'B' },
    ])
    expect(screen.findAll('.order-publish').map((row) => row.find('.order-publish__cancel').text())).toEqual(['撤单', '已撤单'])
  })

  it('leaves the list as it was, without a message, when a load is refused', async () => {
    const { screen } = await open(MyOrders, { targetId: '4' })
    // Queued after the screen has opened, so the refusal meets the filter's reload and there are
    // already two rows to keep.
    tradeOrder.getTradeOrderListForMe.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    screen.findComponent(FilterHeader).vm.$emit('change', { bors: 'S' })
    await flushPromises()
    expect(screen.findAll('.order-publish')).toHaveLength(2)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('an order dealt in full', () => {
  it.each([
    ['my published orders', MyPublish, '.order-item__cancel'],
    ['my orders on one target', MyOrders, '.order-publish__cancel'],
  ] as const)('reads "已成交" on %s, and its button sends nothing', async (_name, screenOf, button) => {
    // Order 1 has nothing left, 5 of 5 dealt, and is not cancelled. Order 2 still has 3 in stock,
    // and order 3 has the same stock but is cancelled, so the three button texts come from
    // different fields.
    tradeOrder.getTradeOrderListForMe.mockResolvedValue(pageOf([order(1, { stock: 0, totalCount: 5, dealTotalCount: 5 }), order(2), order(3, { isCancel: 'Y' })], 3))
    const { screen } = await open(screenOf, { targetId: '1' })
    expect(screen.findAll(button).map((b) => b.text())).toEqual(['已成交', '撤单', '已撤单'])
    // `find` takes the first match, which is the button of the fully dealt order 1.
    await screen.find(button).trigger('click')
    await flushPromises()
    expect(tradeOrder.delTradeOrder).not.toHaveBeenCalled()
  })
})
