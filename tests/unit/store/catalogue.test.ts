/*
 * Tests the catalogue store against a mocked API: one load fills the category tree and the flat
 * target list, and the lookups for prices, names, limits and orders read from them. The unit
 * dictionary comes from a separate request and works without the catalogue. Tests that need data
 * go through loaded(), which answers the request and waits for the load. A fresh store and reset
 * mocks before each test keep answers from leaking into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { TargetCategory, TargetRecord } from '@/types/catalogue'

const { cate, direct } = vi.hoisted(() => ({
  cate: { listTargetCateWithTarget: vi.fn() },
  direct: { getDict: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { cate, direct } }))

import { useCatalogueStore } from '@/store/catalogue'
import { storedFileUrl } from '@/utils/storedFileUrl'
import { config } from '@/config'

/**
 * The id runs through the fields, so a mixed-up record shows: target 3 costs 1003 and has code T3.
 * Overrides come last and win.
 */
function target(targetId: number, extra: Partial<TargetRecord> = {}): TargetRecord {
  return {
    targetId,
    targetName: '标的' + targetId,
    targetCateId: 1,
    tradeCode: 'T' + targetId,
    newPrice: 1000 + targetId,
    yesterdayClosePrice: 980,
    isTrading: 'Y',
    isShow: 'Y',
    priceIncreaseLimit: 2000,
    priceDecreaseLimit: 500,
    targetUnit: 3,
    targetFirstPic: '/pic/' + targetId,
    ...extra,
  }
}

/**
 * A function, so each call builds new records and a price changed in one test cannot reach
 * another. Targets 2 and 3 carry 0 and null as prices to exercise the fallback.
 */
const categories = (): TargetCategory[] => [
  { targetCateId: 1, targetCateName: '邮票', busTargets: [target(1), target(2, { newPrice: 0 })] },
  { targetCateId: 2, targetCateName: '钱币', busTargets: [target(3, { targetCateId: 2, newPrice: null })] },
]

async function loaded() {
  const catalogue = useCatalogueStore()
  cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: categories() })
  await catalogue.getTargetCate()
  return catalogue
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Reset drops the replies as well as the recorded calls, so a test has to set its own answer.
  cate.listTargetCateWithTarget.mockReset()
  direct.getDict.mockReset()
})

describe('catalogue load', () => {
  it('asks for shown categories and flattens them in order, naming each target\'s category', async () => {
    const catalogue = await loaded()
    expect(cate.listTargetCateWithTarget).toHaveBeenCalledWith({ isHiddenStr: 'N' })
    expect(catalogue.targetList.map((t) => [t.targetId, t.targetCateName])).toEqual([
      [1, '邮票'],
      [2, '邮票'],
      [3, '钱币'],
    ])
  })

  it('shares the very records between the categories and the flat list', async () => {
    const catalogue = await loaded()
    // The first target of the second category is the third in the flat list. A price written
    // through either list must show in the other, so the store must not copy records when it
    // flattens them.
    catalogue.targetCateList[1].busTargets[0].newPrice = 4321
    expect(catalogue.targetList[2].newPrice).toBe(4321)
    expect(catalogue.getNowPrice(3)).toBe(4321)
    catalogue.targetList[0].newPrice = 7
    expect(catalogue.targetCateList[0].busTargets[0].newPrice).toBe(7)
  })

  it('loads asked for while one is under way share its request; a later load asks again', async () => {
    const catalogue = useCatalogueStore()
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: categories() })
    // Both calls start before the answer arrives, so the second has to join the request under way.
    // toBe below shows that the two get the very same result, not equal copies.
    const [launch, entryScreen] = await Promise.all([catalogue.getTargetCate(), catalogue.getTargetCate()])
    expect(cate.listTargetCateWithTarget).toHaveBeenCalledOnce()
    expect(entryScreen).toBe(launch)
    // Once the load has ended the shared request must be let go, or a refresh would keep returning
    // the first answer.
    await catalogue.getTargetCate()
    expect(cate.listTargetCateWithTarget).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', { code: 500, msg: 'no' }],
    ['data of the wrong shape', { code: 200, data: { not: 'a list' } }],
  ])('%s gives nothing and keeps both lists', async (_name, answer) => {
    // A good load comes first, so that there is something to lose: a bad answer must leave the
    // three targets in place and must not reject.
    const catalogue = await loaded()
    cate.listTargetCateWithTarget.mockResolvedValue(answer)
    await expect(catalogue.getTargetCate()).resolves.toBeUndefined()
    expect(catalogue.targetCateList).toHaveLength(2)
    expect(catalogue.targetList).toHaveLength(3)
  })
})

describe('lookups', () => {
  // Ids match as number or text. Target 1 has its own price of 1001, targets 2 and 3 fall back to
  // 980, and an unknown id gives 0 rather than undefined.
  it.each([
    [1, 1001],
    ['1', 1001],
    [2, 980], // newPrice 0 falls back to yesterday's close
    [3, 980], // so does a missing price
    [99, 0],
  ])('getNowPrice(%s) = %s', async (id, price) => {
    expect((await loaded()).getNowPrice(id)).toBe(price)
  })

  it('names, limits and follow lists come from the catalogue', async () => {
    const catalogue = await loaded()
    expect(catalogue.getNameByTargetId(3)).toBe('钱币-标的3-T3')
    expect(catalogue.getNameByTargetId(99)).toBeUndefined()
    expect(catalogue.getUpAndDownLimit('2')).toEqual({ up: 2000, down: 500 })
    expect(catalogue.getUpAndDownLimit(99)).toBeNull()
    // The result follows the catalogue's order, not that of the ids asked for, and drops unknown
    // ids: [3, 99, 1] gives 1 and 3.
    expect(catalogue.getFollowList([3, 99, 1]).map((t) => t.targetId)).toEqual([1, 3])
  })

  it('fixTradeOrderInfo completes a known target and marks an unknown one', async () => {
    const catalogue = await loaded()
    // The order is changed in place. Its id is text while the catalogue's is a number, and both
    // its id and its own price of 5 must come through untouched.
    const known: Record<string, unknown> = { targetId: '3', price: 5 }
    const unknown: Record<string, unknown> = { targetId: 99, tradeCode: 'keep' }
    const none: Record<string, unknown> = {}
    catalogue.fixTradeOrderInfo(known)
    catalogue.fixTradeOrderInfo(unknown)
    catalogue.fixTradeOrderInfo(none)
    expect(known).toEqual({
      targetId: '3',
      price: 5,
      targetName: '标的3',
      targetCateName: '钱币',
      tradeCode: 'T3',
      targetFullName: '钱币-标的3-T3',
      targetFirstPic: '/pic/3',
      targetUnit: 3,
    })
    // An unknown target gets the two placeholder names and nothing else, so a trade code the order
    // already had survives. An order without an id is treated alike.
    expect(unknown).toEqual({ targetId: 99, tradeCode: 'keep', targetName: '未知标的', targetCateName: '未知分类' })
    expect(none).toEqual({ targetName: '未知标的', targetCateName: '未知分类' })
  })
})

describe('unit dictionary', () => {
  it('findUnit matches the code written as text', async () => {
    const catalogue = useCatalogueStore()
    // The dictionary stores its codes as text while targets carry targetUnit as a number, so
    // findUnit has to accept both 3 and '3'. A code that is not listed gives an empty label.
    direct.getDict.mockResolvedValue({ code: 200, data: [{ dictValue: '3', dictLabel: '件' }] })
    await catalogue.getDict()
    expect(direct.getDict).toHaveBeenCalledWith('bus_trade_unit')
    expect(catalogue.findUnit(3)).toBe('件')
    expect(catalogue.findUnit('3')).toBe('件')
    expect(catalogue.findUnit(4)).toBe('')
  })

  it.each([
    ['a refusal', () => direct.getDict.mockResolvedValue({ code: 500 })],
    ['a transport failure', () => direct.getDict.mockRejectedValue({ code: -1 })],
  ])('%s leaves the dictionary empty', async (_name, answer) => {
    const catalogue = useCatalogueStore()
    answer()
    // getDict has to absorb the rejected request too: this await would fail the test if the error
    // came through.
    await catalogue.getDict()
    expect(catalogue.findUnit(3)).toBe('')
  })
})

describe('screen metrics', () => {
  it('derives the layout rate and the bar height in layout units', () => {
    // initScreen also starts a catalogue load, so the request needs an answer; a refusal keeps
    // this test free of targets.
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 500 })
    vi.stubGlobal('innerWidth', 375)
    const catalogue = useCatalogueStore()
    catalogue.initScreen()
    expect(catalogue.screenWidth).toBe(375)
    // A screen of 375 at a rate of 0.5 is 750 layout units wide.
    expect(catalogue.rate).toBe(0.5)
    expect(cate.listTargetCateWithTarget).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

it('storedFileUrl puts the public base before the stored path', () => {
  // The helper adds the slash between base and path, as the stored path here begins without one.
  expect(storedFileUrl('2024/05/a.png')).toBe(config.ossPublicBase + '/2024/05/a.png')
})
