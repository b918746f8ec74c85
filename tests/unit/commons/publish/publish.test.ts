/*
 * Drives the publish form, for both buying and selling, from its opening query to the posted
 * order. `open` signs a member in through the store, mounts the screen and lets the first answers
 * settle; the tests then type, tap and submit through the DOM and compare what `addTradeOrder`
 * received and which toasts appeared. Amounts travel in cents and are shown in yuan. The timers
 * are fake, so the delayed return after a successful order happens only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountScreen } from '../../kit/screen'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

const { tradeOrder, cate, user, navigation, feedback } = vi.hoisted(() => ({
  tradeOrder: { getTradeOrderId: vi.fn(), addTradeOrder: vi.fn(), getAmountAndCount: vi.fn() },
  cate: { listTargetCateWithTarget: vi.fn() },
  user: { getMemberInfo: vi.fn() },
  navigation: { navigateBack: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), switchTab: vi.fn() },
  feedback: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { tradeOrder, cate, user, follow: { listFollow: vi.fn(() => Promise.resolve({ code: 200, data: [] })) } } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/composables/laterPhase', () => import('../../kit/laterPhaseAtOnce'))

import Publish from '@/commons/publish/index.vue'
import TargetTradeInfo from '@/components/targetTradeInfo/index.vue'
import { useMemberStore } from '@/store/member'

/**
 * Prices are in cents, so 13000 shows as 130.00. The limits lie 10% either side of the 12800
 * close: 11520 and 14080, shown as 115.20 and 140.80.
 */
const target = {
  targetId: 1,
  targetName: '生肖票',
  targetCateId: 1,
  tradeCode: 'A01',
  newPrice: 13000,
  yesterdayClosePrice: 12800,
  isTrading: 'Y',
  isShow: 'Y',
  priceIncreaseLimit: 14080,
  priceDecreaseLimit: 11520,
}
/**
 * The form shows what is left after the locked part: 500000 - 100000 = 400000 cents, which is
 * ￥4000.00.
 */
const member = { memberId: 1, snGen: '80000001', balance: 500000, lockBalance: 100000 }

async function open(query: Record<string, string>) {
  // Set before the mount, so the screen finds a signed-in member from its first moment.
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: member })
  const { screen, entry } = mountScreen(Publish, { query, show: true, attachTo: document.body, global: { stubs: { TargetTradeInfo: true } } })
  await flushPromises()
  return { screen, entry }
}

/**
 * Keeps the messages in call order, so a test can compare the whole list and notice an extra
 * toast.
 */
const toasts = () => feedback.showToast.mock.calls.map(([options]) => (options as { message: string }).message)
type Screen = ReturnType<typeof mount>
/**
 * Returns a function of the screen so that it fits the `setPrice` column of the table below. The
 * blur matters: the limit is expected to apply once the field is left, and `nextTick` waits for
 * the corrected price to be rendered.
 */
function typeAndLeave(text: string) {
  return async (screen: Screen) => {
    const price = screen.find('.publish__price input')
    await price.setValue(text)
    await price.trigger('blur')
    await nextTick()
  }
}
const submit = (screen: Screen) => screen.find('.van-submit-bar__button').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: [{ targetCateId: 1, targetCateName: '邮票', busTargets: [{ ...target }] }] })
  user.getMemberInfo.mockResolvedValue({ code: 200, data: member })
  // The sellable quantity is the position less its locked part: 40 - 15 = 25.
  tradeOrder.getTradeOrderId.mockResolvedValue({ code: 200, data: { tradeOrderId: 77, umsMemberPosition: { count: 40, lockCount: 15 } } })
  tradeOrder.getAmountAndCount.mockResolvedValue({ code: 200, data: { buyAmount: 26000, buyCount: 2, sellAmount: 39600, sellCount: 3 } })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('publish', () => {
  it('fills the target, price, limits and sellable quantity from the action bar', async () => {
    const { screen, entry } = await open({ type: 'sell', targetId: '1' })
    expect(entry.title.value).toBe('发布寄售')
    expect(screen.find<HTMLInputElement>('.publish__name input').element.value).toBe('邮票-生肖票-A01')
    expect(screen.find<HTMLInputElement>('.publish__price input').element.value).toBe('130.00')
    expect(screen.find('.number-box__min').text()).toBe('115.20')
    expect(screen.find('.number-box__max').text()).toBe('140.80')
    expect(screen.find('.publish__sellable').text()).toBe('可售数量:25')
    expect(screen.find('.publish__balance').text()).toContain('￥4000.00')
    // The query carries the id as the string '1', but this request is expected to send the number
    // 1.
    expect(tradeOrder.getTradeOrderId).toHaveBeenCalledWith({ bors: 'S', targetId: 1 })
  })

  it('gives the order panel the chosen target\'s totals', async () => {
    const { screen } = await open({ type: 'sell', targetId: '1' })
    expect(tradeOrder.getAmountAndCount).toHaveBeenCalledWith(1)
    // The panel is stubbed, so its props show exactly what the screen hands over.
    expect(screen.findComponent(TargetTradeInfo).props('statistic')).toEqual({ buyAmount: 26000, buyCount: 2, sellAmount: 39600, sellCount: 3 })
  })

  it('opened without a target shows no bounds and posts the form without a target', async () => {
    tradeOrder.addTradeOrder.mockResolvedValue({ code: 500, msg: '请选择商品' })
    const { screen } = await open({ type: 'buy' })
    expect(screen.find('.number-box__min').exists()).toBe(false)
    // With no target to take a price from, the form starts at 1.00 and a quantity of 1, hence the
    // total of ¥1.00.
    expect(screen.find<HTMLInputElement>('.publish__price input').element.value).toBe('1.00')
    expect(screen.find('.van-submit-bar__text').text()).toBe('合计金额:¥1.00')
    expect(screen.find('.publish__sellable').exists()).toBe(false)
    await submit(screen)
    await flushPromises()
    // The form does not stop an order without a target: it posts an empty id, and the backend's
    // refusal becomes the toast.
    expect(tradeOrder.addTradeOrder).toHaveBeenCalledWith(expect.objectContaining({ targetId: '', bors: 'B', stock: 1 }))
    expect(toasts()).toEqual(['请选择商品'])
  })

  // Each row sets a price and then buys 7. The bound gives 115.20 × 7 = 806.40, the typed 125.5
  // becomes 12550 cents and totals 878.50, and the typed 200 is cut to the upper limit of 140.80
  // on blur, so it totals 985.60.
  it.each([
    ['a tapped bound', async (screen: Screen) => screen.find('.number-box__min').trigger('click'), 11520, '806.40'],
    ['a typed price', async (screen: Screen) => screen.find('.publish__price input').setValue('125.5'), 12550, '878.50'],
    ['a price typed above the limit, once left', typeAndLeave('200'), 14080, '985.60'],
  ])('posts %s in cents, totalled, once', async (_name, setPrice, cents, total) => {
    const { screen } = await open({ type: 'buy', targetId: '1' })
    await setPrice(screen)
    await screen.find('.publish__stock input').setValue('7')
    expect(screen.find('.van-submit-bar__text').text()).toBe('合计金额:¥' + total)
    tradeOrder.addTradeOrder.mockResolvedValue({ code: 200, msg: '下单成功' })
    await submit(screen)
    await flushPromises()
    // Comparing the whole call list checks the body and that there was one post. `targetId` stays
    // the query's string here, and the price is sent both in cents and in yuan.
    expect(tradeOrder.addTradeOrder.mock.calls).toEqual([
      [
        {
          tradeOrderId: 77,
          targetId: '1',
          targetName: '生肖票',
          showTargetName: '邮票-生肖票-A01',
          bors: 'B',
          price: cents,
          yuanPrice: cents / 100,
          stock: 7,
          isNick: true,
          isPartTrade: 0,
        },
      ],
    ])
  })

  it('an emptied quantity counts as 1', async () => {
    const { screen } = await open({ type: 'buy', targetId: '1' })
    // An empty field must not make the total zero or NaN: it is reckoned as 130.00 × 1.
    await screen.find('.publish__stock input').setValue('')
    expect(screen.find('.van-submit-bar__text').text()).toBe('合计金额:¥130.00')
  })

  it('posts once for taps while the request is under way and after it succeeded, then goes back', async () => {
    let answer!: (value: unknown) => void
    // The promise stays pending until `answer` is called, which holds the request under way during
    // the first two taps. Its executor runs at once, so `answer` is assigned before it is used.
    tradeOrder.addTradeOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { screen } = await open({ type: 'buy', targetId: '1' })
    await submit(screen)
    await submit(screen)
    answer({ code: 200, msg: '下单成功' })
    await flushPromises()
    // The third tap falls between the success and the return to the previous screen, when the form
    // is still there to be tapped.
    await submit(screen)
    await flushPromises()
    expect(tradeOrder.addTradeOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['下单成功'])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    // The success toast gets its time first: the return is due within 2000 ms, not together with
    // the answer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the non-trading day as "非交易时间"', { code: 500, msg: '今日不是交易日' }, '非交易时间'],
    ['other refusals in the backend\'s words', { code: 500, msg: '可用余额不足' }, '可用余额不足'],
  ])('shows %s, keeps the form and can post again', async (_name, refusal, message) => {
    tradeOrder.addTradeOrder.mockResolvedValue(refusal)
    const { screen } = await open({ type: 'buy', targetId: '1' })
    await submit(screen)
    await flushPromises()
    await submit(screen)
    await flushPromises()
    // The second toast shows that a refusal lets the form post again, unlike a success.
    expect(toasts()).toEqual([message, message])
    expect(tradeOrder.addTradeOrder).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    // Waits as long as the success case does, so a return that was merely delayed would be
    // noticed.
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('says so when the catalogue does not hold the target', async () => {
    // The mocked catalogue holds only target 1.
    await open({ type: 'buy', targetId: '99' })
    expect(toasts()).toContain('未找到标的')
  })
})
