/*
 * Sorts one small catalogue by each key in both directions and compares the resulting ids, then
 * checks when a listing time counts as present and how taps on the sort bar change the state.
 * `tapSort` turns a state and a key into the next state, and `sortTargets` takes such a state to
 * order the list.
 */
import { describe, expect, it } from 'vitest'
import { hasListingTime, sortTargets, tapSort, type SortKey, type SortState } from '@/composables/sortTargets'
import type { TargetRecord } from '@/types/catalogue'

const target = (targetId: number, fields: Partial<TargetRecord>): TargetRecord =>
  ({ targetId, targetName: '标的' + targetId, targetCateId: 1, tradeCode: 'A0' + targetId, yesterdayClosePrice: 1000, isTrading: 'Y', isShow: 'Y', ...fields }) as TargetRecord

// In catalogue order. Target 2 has had no deal today: its price is yesterday's close, 1500.
const targets = [
  target(1, { newPrice: 1200, targetTodayTotalCount: 5, createTime: '2026-03-01 09:00:00' }),
  target(2, { newPrice: 0, yesterdayClosePrice: 1500, targetTodayTotalCount: 0, createTime: '2026-05-01 09:00:00' }),
  target(3, { newPrice: 900, targetTodayTotalCount: 12 }),
  target(4, { newPrice: 1200, targetTodayTotalCount: 5, createTime: '2026-04-01 09:00:00' }),
]
const ids = (list: TargetRecord[]) => list.map((t) => t.targetId)

describe('sortTargets', () => {
  // By price the records count as 1200, 1500, 900 and 1200. Cheapest first gives 3, 1, 4, 2 and
  // dearest first 2, 1, 4, 3: the tied 1 and 4 keep catalogue order both ways, so one direction is
  // not simply the other reversed.
  it.each([
    ['综合', { key: 'default', descending: true }, [1, 2, 3, 4]],
    ['销量, most first; ties keep catalogue order', { key: 'volume', descending: true }, [3, 1, 4, 2]],
    ['销量, least first', { key: 'volume', descending: false }, [2, 1, 4, 3]],
    ['价格 by the current price, cheapest first', { key: 'price', descending: false }, [3, 1, 4, 2]],
    ['价格, dearest first', { key: 'price', descending: true }, [2, 1, 4, 3]],
    ['新品, newest first; a record without a time last', { key: 'newest', descending: true }, [2, 4, 1, 3]],
    ['新品, oldest first; a record without a time still last', { key: 'newest', descending: false }, [1, 4, 2, 3]],
  ] as [string, SortState, number[]][])('%s', (_name, state, expected) => {
    expect(ids(sortTargets(targets, state))).toEqual(expected)
    // The rows share `targets`, so a sort in place would change the starting order of the next
    // one.
    expect(ids(targets)).toEqual([1, 2, 3, 4])
  })

  it('knows whether any record carries a listing time', () => {
    expect(hasListingTime(targets)).toBe(true)
    // `targets[2]` has no time at all and 'soon' is not a time, so neither counts.
    expect(hasListingTime([targets[2], target(5, { createTime: 'soon' })])).toBe(false)
  })

  it('a first tap takes the usual direction, a second reverses, "综合" resets', () => {
    const taps: SortKey[] = ['price', 'price', 'volume', 'volume', 'newest', 'default']
    const states: SortState[] = []
    // Each tap starts from the state the tap before it left, which is what makes the second
    // 'price' a reversal.
    taps.reduce<SortState>((state, key) => {
      const next = tapSort(state, key)
      states.push(next)
      return next
    }, { key: 'default', descending: false })
    expect(states).toEqual([
      { key: 'price', descending: false },
      { key: 'price', descending: true },
      { key: 'volume', descending: true },
      { key: 'volume', descending: false },
      { key: 'newest', descending: true },
      { key: 'default', descending: false },
    ])
  })
})
