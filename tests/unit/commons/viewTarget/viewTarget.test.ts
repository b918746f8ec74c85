/*
 * Tests the target detail screen: how it formats a record, follows the live feed, limits its
 * requests and recovers from failed loads. `open` mounts it with most children stubbed, or with
 * the real board panel when the requests of both together are to be counted. Feed messages go in
 * through `pushFeed` and act on the catalogue's record, so tests that need live values call
 * `holdInCatalogue` before opening. Fake timers drive both the reload periods and `Date.now`,
 * which makes the times in the request log exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '../../kit/screen'
import { createPinia, setActivePinia } from 'pinia'
import type { CategoryEntryMap } from '@/types/catalogue'

const { target, tradeOrder, deal } = vi.hoisted(() => ({
  target: { getTarget: vi.fn() },
  tradeOrder: { getAmountAndCount: vi.fn(), listTradeOrder: vi.fn() },
  deal: { listDeal: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { target, tradeOrder, deal } }))
vi.mock('@/composables/laterPhase', () => import('../../kit/laterPhaseAtOnce'))

import ViewTarget from '@/commons/viewTarget/index.vue'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { sendFeedMessage } from '../../feedMessage'
import { DEAL_LIST_RELOAD_MS, FEED_RELOAD_MS } from '@/composables/throttledReload'
import type { TargetRecord } from '@/types/catalogue'

/**
 * Amounts are in cents. The average price is amount over count: 39000 / 3 = 13000, shown as
 * 130.00.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  targetId: 1,
  targetName: '生肖票',
  targetCateId: 3,
  targetCateName: '邮票',
  tradeCode: 'A01',
  newPrice: 13000,
  yesterdayClosePrice: 12000,
  targetTodayTotalAmount: 39000,
  targetTodayTotalCount: 3,
  targetPicJson: [],
  desc: '<p>好</p>',
  ...fields,
})

// The board panel, reduced to what the screen hands it.
const PanelStub = defineComponent({
  props: { statistic: Object, targetId: Number },
  setup(props, { expose }) {
    // Gives the stub a `reload` that does nothing, so a call through a component ref finds a
    // method.
    expose({ reload: () => undefined })
    // Prints the totals as JSON, so a test can read from the text what the screen passed down.
    return () => h('div', { class: 'panel-stub' }, JSON.stringify(props.statistic))
  },
})

const stubs = { TargetTradeInfo: PanelStub, MySwiper: true, Follow: true, TradeCom: true, MyNavigationBar: true, PriceChartPanel: true, AlertButton: true }

/**
 * `answerEvery` set to false leaves `getTarget` as the caller prepared it. `withBoard` mounts the
 * real panel, whose own requests then count too.
 */
async function open(answer: unknown = { code: 200, data: record() }, answerEvery = true, withBoard = false) {
  if (answerEvery) target.getTarget.mockResolvedValue(answer)
  const global = { stubs: withBoard ? { ...stubs, TargetTradeInfo: false } : stubs }
  const { screen, run } = mountScreen(ViewTarget, { query: { targetId: '1' }, show: true, global })
  await flushPromises()
  return { screen, run }
}

/** Each backend call the screen makes, by kind, with its time. */
function requestLog() {
  const log: { kind: string; at: number }[] = []
  // Returns the logging function instead of logging at once, so the time is taken when the request
  // is made.
  const count = (kind: string) => () => log.push({ kind, at: Date.now() })
  // The comma expression logs the call first and then returns the answer.
  target.getTarget.mockImplementation(() => (count('target')(), Promise.resolve({ code: 200, data: record() })))
  tradeOrder.listTradeOrder.mockImplementation(() => (count('board')(), Promise.resolve({ code: 200, data: { buy: [], sell: [] } })))
  deal.listDeal.mockImplementation(() => (count('deals')(), Promise.resolve({ code: 200, rows: [], total: 0 })))
  tradeOrder.getAmountAndCount.mockImplementation(() => (count('totals')(), Promise.resolve({ code: 200, data: {} })))
  return {
    of: (kind: string) => log.filter((entry) => entry.kind === kind),
    all: () => log,
    // Empties the array in place, because the mocks and the other readers hold the same array.
    clear: () => log.splice(0),
  }
}

/** The target's quote as the feed sends it; a new volume means a deal happened. */
const quoteMessage = (price: number, volume: number): CategoryEntryMap => ({
  cate_3: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price, volume, amount: volume * price }] },
})

/**
 * Gives undefined when no label starts with the title, so a missing label fails the comparison
 * instead of throwing.
 */
const label = (screen: VueWrapper, title: string) => screen.findAll('.label-item').find((item) => item.text().startsWith(title))?.text()
const priceBlock = (screen: VueWrapper) => screen.find('.view-target__price').text()

/** The catalogue holding the target, as launch loads it: the feed moves the catalogue's record. */
function holdInCatalogue() {
  const catalogue = useCatalogueStore()
  // One object serves both lists, so a change the feed makes to the record is the same in the flat
  // list and in the category.
  const held = record() as unknown as TargetRecord
  // `markRaw` keeps Vue from wrapping the array in a deep reactive proxy, so the records in it
  // stay plain objects.
  catalogue.targetList = markRaw([held])
  catalogue.targetCateList = markRaw([{ targetCateId: 3, targetCateName: '邮票', busTargets: [held] }])
}

function pushFeed(map: CategoryEntryMap) {
  sendFeedMessage({ busTargetCateMap: map })
}

beforeEach(() => {
  // Also replaces `Date`, so the times in the request log move only when a test advances the
  // clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The empty string and the null stand for a side without orders; the screen is expected to pass
  // both on as 0.
  tradeOrder.getAmountAndCount.mockResolvedValue({ code: 200, data: { buyAmount: 500, buyCount: 2, sellAmount: '', sellCount: null } })
})
afterEach(() => vi.useRealTimers())

describe('target detail', () => {
  it('shows a placeholder until the record arrives, then the record', async () => {
    // This promise never settles, which keeps the screen in its state before the record.
    target.getTarget.mockReturnValue(new Promise(() => undefined))
    const { screen } = mountScreen(ViewTarget, { global: { stubs } })
    expect(screen.find('.view-target__name').text()).toBe('...')
    // The text runs together without separators: the price ￥0.00, the change -0.00 and then 0%.
    expect(priceBlock(screen)).toBe('￥0.00-0.000%')
    expect(label(screen, '平均价格:')).toBe('平均价格:0')
  })

  // The expected text joins price, change and percentage. For the rise, 13000 - 12000 gives
  // +10.00, and 1000 / 12000 gives 8.33%. Without a close the percentage is 0% instead of a
  // division by zero. Without a deal today, yesterday's close of 120.00 takes the place of the
  // zero price. The average is 0 whenever the amount is zero, even with a count of 5.
  it.each([
    ['a rise', record(), '￥130.00+10.008.33%', '平均价格:130.00'],
    ['a fall', record({ newPrice: 11000 }), '￥110.00-10.00-8.33%', '平均价格:130.00'],
    ['no close yesterday', record({ yesterdayClosePrice: 0 }), '￥130.00+130.000%', '平均价格:130.00'],
    ['no deal yet today', record({ newPrice: 0, targetTodayTotalAmount: 0, targetTodayTotalCount: 0 }), '￥120.00-0.000.00%', '平均价格:0'],
    ['no sales today', record({ targetTodayTotalAmount: 0, targetTodayTotalCount: 5 }), '￥130.00+10.008.33%', '平均价格:0'],
  ])('shows the change and the average price for %s', async (_name, data, price, average) => {
    const { screen } = await open({ code: 200, data })
    expect(screen.find('.view-target__name').text()).toBe('邮票-生肖票-A01')
    expect(priceBlock(screen)).toBe(price)
    expect(label(screen, '平均价格:')).toBe(average)
  })

  it('offers no "更多" link over the description, where it would lead nowhere', async () => {
    const { screen } = await open()
    const header = screen.findAll('.section-header').find((section) => section.text().includes('商品属性'))
    expect(header?.text()).toBe('商品属性')
    expect(header?.find('[role="link"]').exists()).toBe(false)
  })

  it('follows the live record of its target', async () => {
    holdInCatalogue()
    const { screen } = await open()
    // A price of 0 in a message must not replace the known price, while the volume and the amount
    // of the same message do apply: 117000 cents show as 1170.00.
    pushFeed({ cate_3: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price: 0, volume: 9, amount: 117000 }] } })
    await flushPromises()
    expect(priceBlock(screen)).toContain('￥130.00')
    expect(label(screen, '今日成交量:')).toBe('今日成交量:9')
    expect(label(screen, '今日销售金额:')).toBe('今日销售金额:1170.00')
    pushFeed({ cate_3: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price: 13200, volume: 10, amount: 130200 }] } })
    await flushPromises()
    expect(priceBlock(screen)).toContain('￥132.00')
  })

  it('shows the totals when it opens', async () => {
    const { screen } = await open()
    expect(tradeOrder.getAmountAndCount).toHaveBeenCalledWith(1)
    // The empty and null sell totals from the setup arrive as 0.
    expect(screen.find('.panel-stub').text()).toBe(JSON.stringify({ buyAmount: 500, buyCount: 2, sellAmount: 0, sellCount: 0 }))
  })

  describe('request budget under a fast feed (five messages a second for a minute)', () => {
    async function feedFor(ms: number, volumeAt: (at: number) => number) {
      // One message every 200 ms makes 300 a minute. Since 200 is not a multiple of 7, `at % 7`
      // differs from one message to the next, so each of them moves the price.
      for (let at = 0; at < ms; at += 200) {
        pushFeed(quoteMessage(13000 + (at % 7), volumeAt(at)))
        // The clock advances between messages, so reload timers that fall due run in the middle of
        // the feed, not all at its end.
        await vi.advanceTimersByTimeAsync(200)
      }
    }

    // The volume starts at 3, the count already in the record, so the first message does not look
    // like a new deal. With a deal every 2 s, a minute has room for 60 / 12 = 5 reloads of the
    // deal list.
    it.each([
      ['no deal', () => 3, 1],
      ['a deal every other second', (at: number) => 3 + Math.floor(at / 2000), 5],
    ])('stays within 30 requests a minute with %s, the board and the totals at most once per 6 s', async (_case, volumeAt, dealLoads) => {
      holdInCatalogue()
      const requests = requestLog()
      await open(undefined, false, true)
      // Lets the loads of the opening settle before the feed starts.
      await vi.advanceTimersByTimeAsync(500)
      await feedFor(60_000, volumeAt)
      expect(requests.all().length).toBeLessThanOrEqual(30)
      // The extra one is the load made on opening.
      expect(requests.of('deals').length).toBeLessThanOrEqual(dealLoads + 1)
      // Only the opening loads the record; afterwards the feed keeps it current without requests.
      expect(requests.of('target')).toHaveLength(1)
      for (const kind of ['board', 'totals']) {
        const times = requests.of(kind).map((entry) => entry.at)
        // It still follows the feed: about one load a period.
        expect(times.length).toBeGreaterThanOrEqual(9)
        // Checks each neighbouring pair, because a correct total could still hide two loads close
        // together.
        for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(FEED_RELOAD_MS)
      }
    })

    it('reloads the deal list after a message that moved the volume, at most once per 12 s', async () => {
      holdInCatalogue()
      const requests = requestLog()
      await open(undefined, false, true)
      await vi.advanceTimersByTimeAsync(500)
      // Drops the opening loads, so `times[0]` is the first reload caused by the feed.
      requests.clear()
      // Deals at 20 s and 20.4 s (one period: one load for both, at its end), and at 45 s.
      await feedFor(50_000, (at) => 3 + Number(at >= 20_000) + Number(at >= 20_400) + Number(at >= 45_000))
      const times = requests.of('deals').map((entry) => entry.at)
      // Times count from the load for the deal at 20 s. The deal at 20.4 s falls within that
      // period and waits for its end, 12 s after the first load. The deal at 45 s comes 13 s after
      // that second load, so it loads at once: 45 - 20 = 25 s.
      expect(times.map((at) => at - times[0])).toEqual([0, DEAL_LIST_RELOAD_MS, 25_000])
    })

    it('a later show loads the record, the board, the deals and the totals once each', async () => {
      holdInCatalogue()
      const requests = requestLog()
      const { run } = await open(undefined, false, true)
      await vi.advanceTimersByTimeAsync(500)
      requests.clear()
      run('show')
      await vi.advanceTimersByTimeAsync(2000)
      // Sorted because the order of the requests does not matter. Comparing the full list also
      // rules out a second request of one kind.
      expect(requests.all().map((entry) => entry.kind).sort()).toEqual(['board', 'deals', 'target', 'totals'])
    })
  })

  it('keeps the record and the totals when the backend refuses', async () => {
    const { screen, run } = await open()
    target.getTarget.mockResolvedValue({ code: 500, msg: '标的不存在' })
    // A success code without data must not wipe the totals either.
    tradeOrder.getAmountAndCount.mockResolvedValue({ code: 200 })
    run('show')
    await flushPromises()
    expect(screen.find('.view-target__name').text()).toBe('邮票-生肖票-A01')
    expect(screen.find('.panel-stub').text()).toBe(JSON.stringify({ buyAmount: 500, buyCount: 2, sellAmount: 0, sellCount: 0 }))
  })

  it('marks its prices while the feed is down', async () => {
    const { screen } = await open()
    useTargetStore().feedDown = true
    await flushPromises()
    expect(screen.find('.view-target__trade .feed-stale').text()).toBe('行情连接中断')
    // The last known price stays on screen beside the warning.
    expect(priceBlock(screen)).toContain('￥130.00')
  })

  // A rejected request shows the screen's own words, an answer that is not an envelope shows a
  // message about bad data, and a refusal shows the backend's message.
  it.each([
    ['a failed request', () => Promise.reject(Object.assign(new Error('502'), { code: 502 })), '商品信息加载失败'],
    ['a page that is no envelope', () => Promise.resolve('<html>502</html>'), '服务器返回数据异常'],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '标的不存在' }), '标的不存在'],
  ])('without a record, %s shows the error state, and its retry loads the record', async (_name, answer, words) => {
    target.getTarget.mockImplementationOnce(answer)
    // Passing false keeps `open` from setting an answer, so the prepared failure is the one the
    // screen gets.
    const { screen } = await open(undefined, false)
    expect(screen.find('.view-target__failed').text()).toContain(words)
    expect(screen.find('.view-target__name').exists()).toBe(false)
    // The good answer is set only after the error state was seen, so the record can come only from
    // a load after the failure.
    target.getTarget.mockResolvedValue({ code: 200, data: record() })
    await screen.find('.view-target__failed button').trigger('click')
    await flushPromises()
    expect(screen.find('.view-target__failed').exists()).toBe(false)
    expect(screen.find('.view-target__name').text()).toBe('邮票-生肖票-A01')
  })
})
