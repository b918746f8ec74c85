/*
 * Checks the steps that turn deals into chart data: dealPoint reduces a deal to a time, price and
 * count, or to undefined when one is unusable. minuteLine and dailyCandles then group such points
 * by minute or day, and lineFigures and candleFigures sum up the result. The grouping tests build
 * their points by hand through the at helper, so they don't depend on dealPoint.
 */
import { describe, expect, it } from 'vitest'
import { candleFigures, dailyCandles, dealPoint, lineFigures, minuteLine, type DealPoint } from '@/utils/priceSeries'
import type { Deal } from '@/types/trade'

const at = (time: string, price: number, count = 1): DealPoint => ({ at: time, price, count })

describe('minute line', () => {
  it.each([
    { name: 'one deal only', deals: [at('2027-01-01 09:30:10', 1200, 3)], bars: [[9 * 60 + 30, 1200, 3]] },
    {
      name: 'deals of a minute merge into its last price and summed quantity, out of order',
      deals: [at('2027-01-01 09:31:50', 1230, 2), at('2027-01-01 09:31:05', 1210, 1), at('2027-01-01 09:30:59', 1200, 4)],
      bars: [
        [9 * 60 + 30, 1200, 4],
        [9 * 60 + 31, 1230, 3],
      ],
    },
    {
      name: 'a deal at midnight opens the day',
      deals: [at('2027-01-01 00:00:00', 990, 1), at('2027-01-01 23:59:59', 1010, 2)],
      bars: [
        [0, 990, 1],
        [23 * 60 + 59, 1010, 2],
      ],
    },
  ])('$name', ({ deals, bars }) => {
    // Bar times are epoch seconds with the deal's clock time read as UTC, so subtracting UTC
    // midnight and dividing by 60 gives the minute of the day: 09:31 becomes 571 in any zone.
    const dayStart = Date.UTC(2027, 0, 1) / 1000
    expect(minuteLine(deals).map((bar) => [(bar.time - dayStart) / 60, bar.price, bar.volume])).toEqual(bars)
  })

  it('gives the latest, highest and lowest price of the line', () => {
    expect(lineFigures(minuteLine([at('2027-01-01 10:00:00', 1000), at('2027-01-01 10:05:00', 1300), at('2027-01-01 10:09:00', 1100)]))).toEqual({ latest: 1100, high: 1300, low: 1000 })
    expect(lineFigures([])).toBeUndefined()
  })
})

describe('daily candles', () => {
  it('one candle per day with deals: open, high, low, close and quantity; days without deals are skipped', () => {
    // Deals come unsorted, so open and close must follow time, not position: on 2026-12-28 the
    // 09:00 deal opens at 1000, the 14:59:59 one closes at 1020, and the volume is 2 + 1 + 5 + 1 =
    // 9.
    const candles = dailyCandles([
      at('2026-12-30 15:00:00', 1050, 1),
      at('2026-12-28 09:00:00', 1000, 2),
      at('2026-12-28 11:00:00', 1080, 1),
      at('2026-12-28 10:00:00', 960, 5),
      at('2026-12-28 14:59:59', 1020, 1),
      at('2026-12-31 00:00:00', 1040, 3),
    ])
    expect(candles).toEqual([
      { day: '2026-12-28', open: 1000, high: 1080, low: 960, close: 1020, volume: 9 },
      { day: '2026-12-30', open: 1050, high: 1050, low: 1050, close: 1050, volume: 1 },
      { day: '2026-12-31', open: 1040, high: 1040, low: 1040, close: 1040, volume: 3 },
    ])
    // High and low come from the last candle alone; the 1080 and 960 of 2026-12-28 don't count.
    expect(candleFigures(candles)).toEqual({ latest: 1040, high: 1040, low: 1040 })
  })
})

describe('deal points', () => {
  // The base deal carries no time, so each row must supply one to get a point.
  const deal = (fields: Partial<Deal>) => ({ dealId: 1, targetId: 1, bors: 'B', price: 1000, count: 1, memberId: 1, tradeOrderMemberId: 2, ...fields }) as Deal
  it.each([
    ['the deal time', { createTime: '2027-01-01 09:00:00' }, { dealId: 1, at: '2027-01-01 09:00:00', price: 1000, count: 1 }],
    ['the trade time before the creation time', { tradeTime: '2027-01-01 10:00:00', createTime: '2027-01-01 09:00:00' }, { dealId: 1, at: '2027-01-01 10:00:00', price: 1000, count: 1 }],
    ['no time', {}, undefined],
    ['a time that is no time', { createTime: 'yesterday' }, undefined],
    ['a price of 0', { createTime: '2027-01-01 09:00:00', price: 0 }, undefined],
    ['no quantity', { createTime: '2027-01-01 09:00:00', count: 0 }, undefined],
  ])('%s', (_name, fields, point) => {
    expect(dealPoint(deal(fields))).toEqual(point)
  })
})
