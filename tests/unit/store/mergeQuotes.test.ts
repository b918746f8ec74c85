/*
 * Checks mergeQuotes, which writes a message's quotes into the records of the categories passed to
 * it, taking the entry cate_1 for the category with id 1. Single-record cases state the rules for
 * price and totals, two more cover missing categories and reloaded lists, and the last compares
 * the result with nestedMerge on generated data. Both functions change the records in place, so
 * every comparison needs a board of its own for each.
 */
import { describe, expect, it } from 'vitest'
import { mergeQuotes } from '@/store/mergeQuotes'
import { nestedMerge } from '../../../bench/nestedMerge'
import type { CategoryEntryMap, Quote, TargetCategory, TargetRecord } from '@/types/catalogue'

const target = (targetId: number, newPrice = 100): TargetRecord => ({
  targetId,
  targetName: 't' + targetId,
  targetCateId: 1,
  tradeCode: 'c',
  newPrice,
  yesterdayClosePrice: 100,
  isTrading: 'Y',
  isShow: 'Y',
  priceIncreaseLimit: 0,
  priceDecreaseLimit: 0,
  targetTodayTotalCount: 1,
  targetTodayTotalAmount: 1,
})

const entry = (productInfos: Quote[]) => ({ todayTotalAmount: 0, todayTotalVolume: 0, productInfos })
const q = (id: number, price: number, volume = 5, amount = 50): Quote => ({ id, price, volume, amount })

describe('mergeQuotes', () => {
  // Price and totals follow different rules: the totals come from the last quote, the price from
  // the last quote whose price is not 0. With 200/2/20 followed by 0/3/30 the record ends at
  // 200/3/30.
  it.each([
    ['writes price, volume and amount', [q(1, 250, 7, 70)], { newPrice: 250, targetTodayTotalCount: 7, targetTodayTotalAmount: 70 }],
    ['a price of 0 keeps the old price but takes the totals', [q(1, 0, 7, 70)], { newPrice: 100, targetTodayTotalCount: 7, targetTodayTotalAmount: 70 }],
    ['the last of several quotes wins', [q(1, 200, 2, 20), q(1, 300, 3, 30)], { newPrice: 300, targetTodayTotalCount: 3, targetTodayTotalAmount: 30 }],
    ['a later zero price keeps the earlier non-zero one', [q(1, 200, 2, 20), q(1, 0, 3, 30)], { newPrice: 200, targetTodayTotalCount: 3, targetTodayTotalAmount: 30 }],
    ['quotes for other ids leave the target alone', [q(2, 999)], { newPrice: 100, targetTodayTotalCount: 1, targetTodayTotalAmount: 1 }],
  ])('%s', (_name, quotes, expected) => {
    const categories: TargetCategory[] = [{ targetCateId: 1, targetCateName: 'a', busTargets: [target(1)] }]
    mergeQuotes(categories, { cate_1: entry(quotes) })
    expect(categories[0].busTargets[0]).toMatchObject(expected)
  })

  it('categories missing from the message keep their records', () => {
    const categories: TargetCategory[] = [
      { targetCateId: 1, targetCateName: 'a', busTargets: [target(1)] },
      { targetCateId: 2, targetCateName: 'b', busTargets: [target(2)] },
    ]
    // Quote 2 arrives under cate_1 while target 2 belongs to category 2, so it is not applied and
    // that price stays at 100.
    mergeQuotes(categories, { cate_1: entry([q(1, 5), q(2, 6)]) })
    expect(categories.map((c) => c.busTargets[0].newPrice)).toEqual([5, 100])
  })

  it('a reloaded list of targets is merged into its new records', () => {
    const first: TargetCategory[] = [{ targetCateId: 1, targetCateName: 'a', busTargets: [target(1)] }]
    mergeQuotes(first, { cate_1: entry([q(1, 5)]) })
    const reloaded: TargetCategory[] = [{ targetCateId: 1, targetCateName: 'a', busTargets: [target(2), target(1)] }]
    // Same category and ids, but new record objects in another order. Positions or records
    // remembered from the first call would put 6 and 7 in the wrong places or write into the old
    // list, which must stay at 5.
    mergeQuotes(reloaded, { cate_1: entry([q(1, 6), q(2, 7)]) })
    expect(reloaded[0].busTargets.map((t) => t.newPrice)).toEqual([7, 6])
    expect(first[0].busTargets[0].newPrice).toBe(5)
  })

  // With 18 distinct ids the 20 positions repeat ids 0 and 1 at the end; with 20 each id occurs
  // once.
  it.each([
    ['repeated target ids and shuffled quotes', 18, false],
    ['quotes in catalogue order, then repeats and strays', 20, true],
  ])('agrees with the nested loop: %s', (_name, distinctIds, aligned) => {
    // A fixed seed makes the generated data the same on every run, so a disagreement can be
    // reproduced.
    let seed = 7
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed % n
    }
    const board = (): TargetCategory[] =>
      Array.from({ length: 6 }, (_, c) => ({
        targetCateId: c,
        targetCateName: 'c' + c,
        busTargets: Array.from({ length: 20 }, (_, t) => target(c * 100 + (t % distinctIds))),
      }))
    const map: CategoryEntryMap = {}
    // The board has six categories but only 0 to 4 get an entry, which leaves category 5 to be
    // kept untouched.
    for (let c = 0; c < 5; c++) {
      const inOrder = aligned ? Array.from({ length: 12 }, (_, t) => q(c * 100 + t, 1 + random(500))) : []
      // Ids run from 0 to 24, beyond those on the board, so some quotes match no target, and 40
      // draws from 25 ids must repeat some. About a third have a price of 0.
      const rest = Array.from({ length: 40 }, () => q(c * 100 + random(25), random(3) === 0 ? 0 : 1 + random(500), random(90), random(900)))
      map['cate_' + c] = entry([...inOrder, ...rest])
    }
    const ours = board()
    const reference = board()
    mergeQuotes(ours, map)
    nestedMerge(reference, map)
    expect(ours).toEqual(reference)
  })
})
