/*
 * Mounts the holdings screen over mocked position and catalogue requests and checks its cards, its
 * header sums and how both follow live prices. One position request answers in pages and the other
 * with all holdings at once, while the prices come from the catalogue and then from feed messages.
 * Amounts are whole numbers in hundredths of a yuan in the data and are shown with two decimals.
 * Most tests load the catalogue before mounting; the cold-start test does it the other way round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../kit/screen'

const { position, cate, navigation, feedback } = vi.hoisted(() => ({
  position: { listPosition: vi.fn(), getMyAllPosition: vi.fn() },
  cate: { listTargetCateWithTarget: vi.fn() },
  navigation: { navigateTo: vi.fn(), switchTab: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { position, cate } }))
vi.mock('@/platform/router/navigation', () => navigation)
vi.mock('@/platform/feedback', () => feedback)

import MyTarget from '@/pages_my/myTarget/index.vue'
import { useMemberStore } from '@/store/member'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { sendFeedMessage } from '../feedMessage'
import type { Position } from '@/types/trade'

// Twelve targets at 10.00 yuan; each position holds 2, bought for 16.00 yuan in all.
const targets = Array.from({ length: 12 }, (_, at) => ({ targetId: at + 1, targetName: `标的${at + 1}`, targetCateId: 1, tradeCode: `T${at + 1}`, newPrice: 1000, yesterdayClosePrice: 900, isTrading: 'Y', isShow: 'Y' }))
const positions: Position[] = targets.map((t) => ({ targetId: t.targetId, count: 2, lockCount: 1, stockCost: 1600 }))

/**
 * The token, the target store and the catalogue are in place before the screen mounts, so prices
 * are known when it first works out its figures.
 */
async function open() {
  useMemberStore().token = 'tok'
  useTargetStore()
  await useCatalogueStore().getTargetCate()
  const mounted = mountScreen(MyTarget, { query: {} })
  await flushPromises()
  return mounted.screen
}

const card = (screen: Awaited<ReturnType<typeof open>>, targetId: number) => screen.find(`.target-item[data-target-id="${targetId}"]`)
const header = (screen: Awaited<ReturnType<typeof open>>) => screen.find('.my-target__head').text()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The targets are copied for each test, so a price changed by a feed message cannot carry over
  // into the shared `targets`.
  cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: [{ targetCateId: 1, targetCateName: '邮票', busTargets: targets.map((t) => ({ ...t })) }] })
  // Slices as a server would: page 2 of size 10 takes indexes 10 to 19, which leaves two rows,
  // while `total` stays 12 on both pages.
  position.listPosition.mockImplementation(async ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => ({
    code: 200,
    rows: positions.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => ({ ...p })),
    total: 12,
  }))
  position.getMyAllPosition.mockResolvedValue({ code: 200, data: positions.map((p) => ({ ...p })) })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('my holdings', () => {
  it('pages on to all twelve holdings and the end line, the header summing all twelve', async () => {
    const screen = await open()
    expect(position.listPosition).toHaveBeenCalledWith({ pageSize: 10, pageNum: 1 })
    // The test scrolls nothing: the second page is already asked for while the screen opens, and
    // 10 + 2 rows complete the list.
    expect(position.listPosition).toHaveBeenCalledWith({ pageSize: 10, pageNum: 2 })
    expect(screen.findAll('.target-item')).toHaveLength(12)
    expect(screen.find('.van-list__finished-text').text()).toBe('没有更多数据了')
    // Value 12 × 2 × 10.00 = 240.00, cost 12 × 16.00 = 192.00, so the profit is 48.00 and 48 / 192
    // gives 25.00%. Summing the first page alone would give 200.00.
    expect(header(screen)).toContain('商品总价值:￥240.00')
    expect(header(screen)).toContain('总盈亏:￥48.00')
    expect(header(screen)).toContain('25.00%')
    expect(card(screen, 1).text()).toContain('邮票-标的1-T1')
    // Of the 2 held 1 is locked, which leaves 1 available; 16.00 paid for 2 makes an average of
    // 8.00.
    expect(card(screen, 1).text()).toContain('可用数量:1')
    expect(card(screen, 1).text()).toContain('持仓均价:￥8.00')
  })

  it('moves a card\'s price, value and profit and the header\'s sums with a feed message', async () => {
    const screen = await open()
    // Category 1 and product id 1 lead to target 1, whose price drops from 1000 to 500. The other
    // eleven are not in the message and must keep their prices.
    sendFeedMessage({ busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price: 500, volume: 0, amount: 0 }] } } })
    await flushPromises()
    const text = card(screen, 1).text()
    expect(text).toContain('最新成交:￥5.00')
    // 2 × 5.00 = 10.00 against a cost of 16.00 is a loss of 6.00, and −6 / 16 gives −37.50%.
    expect(text).toContain('市值:￥10.00')
    expect(text).toContain('盈亏:￥-6.00')
    expect(text).toContain('-37.50%')
    expect(card(screen, 2).text()).toContain('最新成交:￥10.00')
    // Target 1's two units now count 5.00 each: 240.00 − 10.00; cost 192.00.
    expect(header(screen)).toContain('商品总价值:￥230.00')
    expect(header(screen)).toContain('总盈亏:￥38.00')
  })

  it('waits for the catalogue before working out the header on a cold start', async () => {
    // Does not use `open`, because that loads the catalogue first and here the screen has to be
    // mounted before any price is known.
    useMemberStore().token = 'tok'
    useTargetStore()
    const { screen } = mountScreen(MyTarget, { query: {} })
    await flushPromises()
    expect(header(screen)).toContain('商品总价值:￥0.00')
    // The header must follow the catalogue by itself: nothing is mounted again between the two
    // checks.
    await useCatalogueStore().getTargetCate()
    await flushPromises()
    expect(header(screen)).toContain('商品总价值:￥240.00')
  })

  it('shows the no-data block for no holdings and leaves the header at 0 on a refusal, without a message', async () => {
    // Both standing answers are replaced: an empty page counts as a successful answer and gives
    // the no-data block, while the refused request leaves the sums at 0.
    position.listPosition.mockResolvedValue({ code: 200, rows: [], total: 0 })
    position.getMyAllPosition.mockResolvedValue({ code: 500, msg: '系统繁忙' })
    const screen = await open()
    expect(screen.find('.van-empty').text()).toContain('您还没有持有任何商品~')
    expect(header(screen)).toContain('商品总价值:￥0.00')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('offers a retry, not "no holdings", when the list cannot be had, and lists them once it answers', async () => {
    // Only the first list request is refused. The retry falls through to the paged answers set in
    // `beforeEach`, which then run on to all twelve rows.
    position.listPosition.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    const screen = await open()
    expect(screen.text()).not.toContain('您还没有持有任何商品~')
    expect(screen.find('.load-failed').exists()).toBe(true)
    await screen.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(screen.findAll('.target-item')).toHaveLength(12)
    expect(screen.find('.load-failed').exists()).toBe(false)
  })
})
