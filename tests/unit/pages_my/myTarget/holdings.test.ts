/*
 * Checks the calculations behind the holdings screen: the figures of one position, the sums over
 * several, and the text and colour of a profit ratio. Prices and costs are in the same unit and
 * ratios are percentages, so 20 means 20%. Where a count or a cost of 0 would be the divisor, the
 * result has to be 0, not NaN or Infinity.
 */
import { describe, expect, it } from 'vitest'
import { holdingFigures, holdingsSummary, ratioShown } from '@/pages_my/myTarget/holdings'
import type { Position } from '@/types/trade'

const position = (fields: Partial<Position>): Position => ({ targetId: 1, count: 10, lockCount: 0, stockCost: 10000, ...fields })

describe('holding figures', () => {
  it.each([
    ['a gain', position({ count: 10, lockCount: 4, stockCost: 10000 }), 1200, { marketValue: 12000, available: 6, averageCost: 1000, profit: 2000, profitRatio: 20 }],
    ['a loss', position({ count: 4, stockCost: 1000 }), 200, { marketValue: 800, available: 4, averageCost: 250, profit: -200, profitRatio: -20 }],
    ['count 0: average cost 0', position({ count: 0, stockCost: 500 }), 300, { marketValue: 0, available: 0, averageCost: 0, profit: -500, profitRatio: -100 }],
    ['stockCost 0: ratio 0', position({ count: 3, stockCost: 0 }), 300, { marketValue: 900, available: 3, averageCost: 0, profit: 900, profitRatio: 0 }],
    ['no price: value 0, profit −stockCost', position({ count: 5, stockCost: 2500 }), 0, { marketValue: 0, available: 5, averageCost: 500, profit: -2500, profitRatio: -100 }],
  ])('%s', (_name, held, price, expected) => {
    expect(holdingFigures(held, price)).toEqual(expected)
  })
})

describe('holdings summary', () => {
  it('sums every position, twelve of them, at each one\'s price', () => {
    const positions = Array.from({ length: 12 }, (_, at) => position({ targetId: at + 1, count: 2, stockCost: 1000 }))
    // Target 12 has no price but its cost still counts: the value is 11 × 1200 = 13200, the cost
    // 12 × 1000 = 12000, the profit 1200 and the ratio 10.
    const prices = new Map(positions.map((p) => [p.targetId, p.targetId === 12 ? 0 : 600]))
    expect(holdingsSummary(positions, (id) => prices.get(id) ?? 0)).toEqual({ marketValue: 11 * 1200, profit: 11 * 1200 - 12000, profitRatio: 10 })
  })

  it('gives a ratio of 0 when nothing was paid, and zeros for no positions', () => {
    expect(holdingsSummary([position({ stockCost: 0, count: 1 })], () => 100)).toEqual({ marketValue: 100, profit: 100, profitRatio: 0 })
    expect(holdingsSummary([], () => 100)).toEqual({ marketValue: 0, profit: 0, profitRatio: 0 })
  })
})

describe('profit ratio as shown', () => {
  // Sign and colour follow the rounded figure: −0.0024 rounds to zero, so it loses its minus and
  // takes the rise colour, while −0.006 rounds to −0.01 and takes the fall colour.
  it.each([
    ['a gain', 7.444, '7.44%', 'var(--rise)'],
    ['no change', 0, '0.00%', 'var(--rise)'],
    ['a loss too small to show', -0.0024, '0.00%', 'var(--rise)'],
    ['a small loss', -0.006, '-0.01%', 'var(--fall)'],
    ['a loss', -12.426, '-12.43%', 'var(--fall)'],
  ])('%s', (_name, ratio, text, colour) => {
    expect(ratioShown(ratio)).toEqual({ text, colour })
  })
})
