// The home, category and follow tabs: what they ask the backend, and what they draw from the
// catalogue, the feed and the follow list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { mountScreen } from '../kit/screen'
import { createPinia, setActivePinia } from 'pinia'
import type { TargetCategory, TargetRecord } from '@/types/catalogue'

/**
 * Hoisted because the `vi.mock` factories below run before the imports; the tests then set answers
 * on the same functions the screens call.
 */
const { cate, config, target, feedback } = vi.hoisted(() => ({
  cate: { listTargetCateWithTarget: vi.fn() },
  config: { getTradeGlobalInfo: vi.fn() },
  target: { listTargetByCate: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { cate, config, target } }))
vi.mock('@/platform/feedback', () => feedback)
// Both resolve to a promise, so code that awaits or chains on a navigation keeps working.
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))

import Home from '@/pages/home/index.vue'
import Cate from '@/pages/cate/index.vue'
import Follow from '@/pages/follow/index.vue'
import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { sendFeedMessage } from '../feedMessage'
import { holdFrames } from '../kit/heldFrames'
import { useFollowStore } from '@/store/follow'

// A screen left mounted would go on reacting to stores and redrawing during later tests.
enableAutoUnmount(afterEach)
// Puts back the real `clientHeight` getter and the `requestAnimationFrame` that `holdFrames`
// replaces.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Prices are in hundredths of the unit shown: 1000 is drawn as ￥10.00. A test overrides just the
 * fields it is about.
 */
const record = (targetId: number, fields: Partial<TargetRecord> = {}): TargetRecord =>
  ({ targetId, targetName: '标的' + targetId, targetCateId: 1, tradeCode: 'A0' + targetId, newPrice: 1000, yesterdayClosePrice: 1000, isTrading: 'Y', isShow: 'Y', ...fields }) as TargetRecord

/**
 * A function, so each call builds new records and a price changed in one test cannot reach
 * another. Target 2 is not to be shown, so the full catalogue gives the cards 1 and 3.
 */
const catalogue = (): TargetCategory[] => [
  { targetCateId: 1, targetCateName: '邮票', busTargets: [record(1), record(2, { isShow: 'N' })] },
  { targetCateId: 2, targetCateName: '钱币', busTargets: [record(3, { targetCateId: 2 })] },
]

/**
 * Mounts a tab without a query, so the load step is not run, and then runs its first show. Calling
 * the returned `show` again plays a return to the tab. The stubbed children draw nothing of their
 * own but can still be found by name.
 */
async function open(screen: typeof Home) {
  const { screen: wrapper, run } = mountScreen(screen, { global: { stubs: { PicSwiper: true, HomeFooter: true, MyTabbar: true, MyCate: true } } })
  const show = async () => {
    run('show')
    await flushPromises()
  }
  await show()
  return { wrapper, show }
}

/**
 * Ids in the order the cards are drawn, so comparing them checks the sorting as well as the
 * selection.
 */
const cardIds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.target-card').map((card) => Number(card.attributes('data-target-id')))

beforeEach(() => {
  // happy-dom lays nothing out: give the home board's list a phone screen's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The getter sits on the prototype, so `this` is the element being measured; an arrow function
    // would not receive it.
    return this.classList.contains('board-list') ? 800 : 120
  })
  setActivePinia(createPinia())
  // Clears the recorded calls but leaves implementations in place, so the height getter above
  // still works. The usual answers are set again below because tests replace them.
  vi.clearAllMocks()
  cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: catalogue() })
  config.getTradeGlobalInfo.mockResolvedValue({ code: 200, data: { amount: 500, volume: 7 } })
})

describe('home screen', () => {
  it('asks nothing for its first show, which launch\'s catalogue load serves, and reloads on each return', async () => {
    // `open` has already run the first show, so the `show()` further down is the second one and
    // accounts for the single request.
    const { show } = await open(Home)
    expect(cate.listTargetCateWithTarget).not.toHaveBeenCalled()
    await show()
    expect(cate.listTargetCateWithTarget).toHaveBeenCalledOnce()
  })

  it('applies a message that came before the catalogue once the catalogue arrives; a price of 0 keeps the price', async () => {
    // A refusal cannot fill the catalogue, so the message sent next finds no record to land on and
    // has to be kept.
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 500, msg: '忙' })
    sendFeedMessage({
      todayTradeTotalAmount: 0,
      todayTradeTotalVolume: 0,
      busTargetCateMap: {
        cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 1, price: 2500, volume: 4, amount: 10000 }, { id: 2, price: 0, volume: 6, amount: 600 }] },
      },
    })
    const { wrapper, show } = await open(Home)
    expect(cardIds(wrapper)).toEqual([])
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: catalogue() })
    await show()
    const [first, hidden] = useCatalogueStore().targetList
    // Target 1 takes the price 2500 from the early message. Target 2 came with price 0, so it
    // stays at 1000 yet still takes the volume 6 and the amount 600, even though it has no card.
    expect([first.newPrice, first.targetTodayTotalCount, first.targetTodayTotalAmount]).toEqual([2500, 4, 10000])
    expect([hidden.newPrice, hidden.targetTodayTotalCount, hidden.targetTodayTotalAmount]).toEqual([1000, 6, 600])
    expect(cardIds(wrapper)).toEqual([1, 3])
  })

  it.each([
    ['before any answer, the widget default and no volume', null, '￥0.30', '成交量:'],
    ['the day\'s figures on show', { code: 200, data: { amount: 500, volume: 7 } }, '￥5.00', '成交量:7'],
  ])('totals row: %s', async (_name, answer, amount, volume) => {
    // The null row gets a promise that never settles, which holds the screen in the state before
    // any answer.
    config.getTradeGlobalInfo.mockReturnValue(answer ? Promise.resolve(answer) : new Promise(() => undefined))
    const { wrapper } = await open(Home)
    expect(wrapper.find('.home__totals').text()).toContain('今日成交额:' + amount)
    expect(wrapper.find('.home__totals').text()).toContain(volume)
  })

  it('draws the rows on the screen first, and the rows just beyond it once those are painted', async () => {
    // Frames are held before the screen mounts; otherwise the later rows could be drawn before the
    // first count is taken.
    const paintFrame = holdFrames()
    const many = Array.from({ length: 30 }, (_, at) => record(at + 1))
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: [{ targetCateId: 1, targetCateName: '邮票', busTargets: many }] })
    // The first show does not ask for the catalogue, so it has to be loaded beforehand.
    await useCatalogueStore().getTargetCate()
    const { wrapper } = await open(Home)
    // Gives timers and promises time to finish while no frame is painted, so the count below is
    // what the first paint alone holds.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    const first = cardIds(wrapper)
    expect(first.length).toBeGreaterThan(0)
    await paintFrame()
    // How many rows fit is left open; what is fixed is that one frame adds exactly two and that
    // the ids run on from 1 without a gap.
    expect(cardIds(wrapper)).toEqual(Array.from({ length: first.length + 2 }, (_, at) => at + 1))
  })

  it('shows the refusal of the day\'s figures with the error icon', async () => {
    config.getTradeGlobalInfo.mockResolvedValue({ code: 500, msg: '统计失败' })
    await open(Home)
    expect(feedback.showToast).toHaveBeenCalledWith({ message: '统计失败', type: 'fail' })
  })
})

describe('category screen', () => {
  it('asks nothing while no category is chosen and the catalogue is empty', async () => {
    await open(Cate)
    expect(target.listTargetByCate).not.toHaveBeenCalled()
  })

  it('loads the chosen category once per choice, shows its shown targets and takes the category of the answer', async () => {
    target.listTargetByCate.mockResolvedValue({ code: 200, rows: [record(3, { targetCateId: 2 }), record(4, { targetCateId: 2, isShow: 'N' })], total: 2 })
    const catalogue = useCatalogueStore()
    // The choice is 9 while the answer's records belong to 2, so the active tab can be seen to
    // come from the answer.
    catalogue.selectedCateId = 9
    const { wrapper } = await open(Cate)
    expect(target.listTargetByCate).toHaveBeenCalledWith({ pageSize: 10, pageNum: 1, targetCateId: 9 })
    expect(cardIds(wrapper)).toEqual([3])
    expect(wrapper.findComponent({ name: 'my-cate' }).props('activeCateId')).toBe(2)
    // Choosing 9 again, though the bar now marks 2, must not send a second request.
    catalogue.selectedCateId = 9
    await flushPromises()
    expect(target.listTargetByCate).toHaveBeenCalledOnce()
  })
})

describe('category screen when the list cannot be had', () => {
  const tapTab = async (wrapper: ReturnType<typeof mount>, targetCateId: number) => {
    // The category bar is a stub, so its event is raised by hand. It carries no targets: the cards
    // have to come from the request.
    wrapper.findComponent({ name: 'my-cate' }).vm.$emit('change', { targetCateId, targetCateName: '', busTargets: [] })
    await flushPromises()
  }

  it.each([
    ['a failed request', { code: 502, msg: '', transport: true }, '商品列表加载失败'],
    ['a refusal', { code: 500, msg: '分类已下架' }, '分类已下架'],
  ])('after %s it says so in place of the cards, and "重新加载" brings them', async (_case, refusal, text) => {
    // The answers are queued one by one: category 1 loads, category 2 fails, and the retry
    // succeeds.
    target.listTargetByCate.mockResolvedValueOnce({ code: 200, rows: [record(1)], total: 1 })
    useCatalogueStore().selectedCateId = 1
    const { wrapper } = await open(Cate)
    expect(cardIds(wrapper)).toEqual([1])

    // Only the row with `transport` rejects, and the screen then uses its own wording; the other
    // resolves with code 500 and its message is shown. The rejection is created when the screen
    // asks, so it is never left unhandled beforehand.
    target.listTargetByCate.mockImplementationOnce(() => ('transport' in refusal ? Promise.reject(new Error('502')) : Promise.resolve(refusal)))
    await tapTab(wrapper, 2)
    // The cards of the category before must not show under the tab now selected.
    expect(cardIds(wrapper)).toEqual([])
    expect(wrapper.find('.load-failed').text()).toContain(text)

    target.listTargetByCate.mockResolvedValueOnce({ code: 200, rows: [record(3, { targetCateId: 2 })], total: 1 })
    await wrapper.find('.load-failed button').trigger('click')
    await flushPromises()
    // The retry has to ask for the tab now selected, 2, and not for 1, the last one that loaded.
    expect(target.listTargetByCate).toHaveBeenLastCalledWith({ pageSize: 10, pageNum: 1, targetCateId: 2 })
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(cardIds(wrapper)).toEqual([3])
  })

  it('says when a category has no target to show', async () => {
    // The answer counts one record but it is not to be shown, so the empty text depends on the
    // cards left and not on `total`.
    target.listTargetByCate.mockResolvedValue({ code: 200, rows: [record(4, { isShow: 'N' })], total: 1 })
    useCatalogueStore().selectedCateId = 1
    const { wrapper } = await open(Cate)
    expect(cardIds(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('该分类暂无商品')
  })
})

describe('cards of the category and follow tabs follow the feed through the catalogue\'s records', () => {
  // Sends a new price for target 3 alone, in hundredths: 1234 should be drawn as ￥12.34.
  const move = (price: number) =>
    sendFeedMessage({ busTargetCateMap: { cate_2: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [{ id: 3, price, volume: 1, amount: price }] } } })
  const shownPrice = (wrapper: ReturnType<typeof mount>) => wrapper.find('.target-card__now').text()

  it.each([
    ['category', Cate],
    ['follow', Follow],
  ])('%s tab', async (_name, screen) => {
    // The category answer carries its own copy of the record, at the price of its moment.
    target.listTargetByCate.mockResolvedValue({ code: 200, rows: [record(3, { targetCateId: 2 })], total: 1 })
    // The feed updates the catalogue's records, so they must be there before a price moves. A card
    // drawn from the category answer's own copy would stay at ￥10.00.
    await useCatalogueStore().getTargetCate()
    useCatalogueStore().selectedCateId = 2
    useFollowStore().followList = [3]
    const { wrapper } = await open(screen)
    move(1234)
    await flushPromises()
    expect(shownPrice(wrapper)).toBe('￥12.34')
    // A second move shows that the card stays tied to the record after its first update.
    move(1250)
    await flushPromises()
    expect(shownPrice(wrapper)).toBe('￥12.50')
  })
})

describe('stale prices', () => {
  it.each([
    ['home', Home],
    ['category', Cate],
    ['follow', Follow],
  ])('the %s tab marks its prices while the feed is down, and keeps them', async (_name, screen) => {
    // The three tabs draw from different sources, so the catalogue, the follow list and the
    // category answer are all filled with target 1.
    await useCatalogueStore().getTargetCate()
    useFollowStore().followList = [1]
    target.listTargetByCate.mockResolvedValue({ code: 200, rows: [record(1)], total: 1 })
    useCatalogueStore().selectedCateId = 1
    const { wrapper } = await open(screen)
    expect(wrapper.find('.feed-stale').exists()).toBe(false)
    // Only the flag changes, so the mark must come and go by itself while the price stays at
    // ￥10.00.
    useTargetStore().feedDown = true
    await flushPromises()
    expect(wrapper.find('.feed-stale').text()).toBe('行情连接中断')
    expect(wrapper.find('.target-card__now').text()).toBe('￥10.00')
    useTargetStore().feedDown = false
    await flushPromises()
    expect(wrapper.find('.feed-stale').exists()).toBe(false)
  })
})

describe('follow screen', () => {
  // The no-data block depends on the follow list being empty, not on the cards: following only the
  // hidden target 2 gives neither. In the last row 99 matches no record, and 3 and 1 come out in
  // catalogue order.
  it.each([
    ['nothing followed: the no-data block', [], [], true],
    ['a followed target not shown: neither card nor no-data block', [2], [], false],
    ['followed targets in catalogue order, unknown ids left out', [3, 99, 1], [1, 3], false],
  ])('%s', async (_name, followed, cards, empty) => {
    await useCatalogueStore().getTargetCate()
    useFollowStore().followList = followed
    const { wrapper } = await open(Follow)
    expect(cardIds(wrapper)).toEqual(cards)
    expect(wrapper.text().includes('您还没有收藏任何商品~')).toBe(empty)
  })

  it('opened before the catalogue and the follow list arrive, fills in as they do, and follows a reloaded catalogue', async () => {
    const { wrapper } = await open(Follow)
    expect(wrapper.text()).toContain('您还没有收藏任何商品~')
    await useCatalogueStore().getTargetCate()
    useFollowStore().followList = [1, 3]
    await flushPromises()
    expect(cardIds(wrapper)).toEqual([1, 3])

    // The new catalogue has lost category 2, so target 3 loses its card although it is still
    // followed, and target 1 shows its new price of 2500 as 25.00.
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: [{ ...catalogue()[0], busTargets: [record(1, { newPrice: 2500 })] }] })
    await useCatalogueStore().getTargetCate()
    await flushPromises()
    expect(cardIds(wrapper)).toEqual([1])
    expect(wrapper.find('.target-card__now').text()).toContain('25.00')
  })
})

describe('sort bar of the category and follow tabs', () => {
  // Target 3 has no current price, so it sorts at yesterday's 1500. The prices are then 1200, 800
  // and 1500 and the volumes 5, 9 and 1.
  const sortable = (): TargetCategory[] => [
    {
      targetCateId: 1,
      targetCateName: '邮票',
      busTargets: [record(1, { newPrice: 1200, targetTodayTotalCount: 5 }), record(2, { newPrice: 800, targetTodayTotalCount: 9 }), record(3, { newPrice: 0, yesterdayClosePrice: 1500, targetTodayTotalCount: 1 })],
    },
  ]
  // Matches the whole title; a title the bar does not offer makes the tap throw and the test fail.
  const tap = (wrapper: ReturnType<typeof mount>, title: string) => wrapper.findAll('.my-order').find((item) => item.text() === title)!.trigger('click')

  it.each([
    ['category', Cate],
    ['follow', Follow],
  ])('the %s tab sorts its cards on the phone and shows the direction', async (_name, screen) => {
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: sortable() })
    await useCatalogueStore().getTargetCate()
    useFollowStore().followList = [1, 2, 3]
    target.listTargetByCate.mockResolvedValue({ code: 200, rows: sortable()[0].busTargets, total: 3 })
    useCatalogueStore().selectedCateId = 1
    const { wrapper } = await open(screen)
    // The tabs may differ in how often they ask while opening, so the count is taken here and
    // compared at the end: sorting must add no request.
    const asked = target.listTargetByCate.mock.calls.length
    expect(cardIds(wrapper)).toEqual([1, 2, 3])
    // The records carry no listing time: "新品" cannot sort and is not offered.
    expect(wrapper.findAll('.my-order').map((item) => item.text())).toEqual(['综合', '销量', '价格'])
    await tap(wrapper, '价格')
    // 800, 1200, 1500 gives 2, 1, 3; the second tap turns it round to 3, 1, 2.
    expect(cardIds(wrapper)).toEqual([2, 1, 3])
    expect(wrapper.find('[aria-label="价格 升序"]').exists()).toBe(true)
    await tap(wrapper, '价格')
    expect(cardIds(wrapper)).toEqual([3, 1, 2])
    expect(wrapper.find('[aria-label="价格 降序"]').exists()).toBe(true)
    await tap(wrapper, '销量')
    expect(cardIds(wrapper)).toEqual([2, 1, 3])
    await tap(wrapper, '综合')
    expect(cardIds(wrapper)).toEqual([1, 2, 3])
    expect(target.listTargetByCate.mock.calls.length).toBe(asked)
  })

  it('offers "新品" when the records carry a listing time, newest first', async () => {
    const listed = sortable()
    // Each record gets a month earlier than the one before it, so newest first equals catalogue
    // order and only the second tap, oldest first, visibly moves the cards.
    listed[0].busTargets.forEach((item, at) => (item.createTime = `2026-0${3 - at}-01 09:00:00`))
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: listed })
    await useCatalogueStore().getTargetCate()
    useFollowStore().followList = [1, 2, 3]
    const { wrapper } = await open(Follow)
    await tap(wrapper, '新品')
    expect(cardIds(wrapper)).toEqual([1, 2, 3])
    await tap(wrapper, '新品')
    expect(cardIds(wrapper)).toEqual([3, 2, 1])
  })
})

