/*
 * Checks how the price history is loaded and then carried on live. Deals are fetched page by page
 * up to a cap and become a line for today or candles for the last 30 days, each view with its own
 * state. Later quotes and deals are merged into what was loaded, using the traded quantity to tell
 * new trade from trade already counted. The clock is passed in as a function, so dates and the
 * current minute are fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { HISTORY_PAGE_CAP, HISTORY_PAGE_SIZE, loadDealPoints, usePriceHistory } from '@/composables/priceHistory'
import type { Deal } from '@/types/trade'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/api', () => ({ api: { deal: { listDeal: vi.fn() } } }))
const listDeal = vi.mocked(api.deal.listDeal)

/**
 * Months count from 0, so this is 1 January 2027 at 10:30 local time.
 */
const NOW = new Date(2027, 0, 1, 10, 30, 0)
let nextId = 1
const deal = (time: string, price: number, count = 1): Deal => ({ dealId: nextId++, targetId: 7, bors: 'B', price, count, memberId: 1, tradeOrderMemberId: 2, createTime: time })

/** A deal list of `count` deals, answering pages as the board's deal list does. */
function backend(count: number, total = count) {
  // The minutes wrap after 60 deals, so deal 60 is at 09:00 again, while the prices keep rising by
  // 1 from 1000.
  const deals = Array.from({ length: count }, (_, i) => deal(`2027-01-01 09:${String(i % 60).padStart(2, '0')}:00`, 1000 + i))
  listDeal.mockImplementation(async (query) => {
    const start = (query.pageNum - 1) * query.pageSize
    return { code: 200, rows: deals.slice(start, start + query.pageSize), total }
  })
}

beforeEach(() => {
  // Resetting also drops the implementation set by an earlier test, which clearing the calls alone
  // would leave in place.
  listDeal.mockReset()
  nextId = 1
})

describe('loading the history', () => {
  it.each([
    { name: 'one short page', count: 12, total: 12, pages: 1 },
    { name: 'pages until total', count: 250, total: 250, pages: 3 },
    { name: 'an exact multiple stops at total without an empty page', count: 200, total: 200, pages: 2 },
    { name: 'stops at the cap whatever total says', count: 100 * 30, total: 100 * 30, pages: HISTORY_PAGE_CAP.line },
  ])('$name', async ({ count, total, pages }) => {
    backend(count, total)
    const points = await loadDealPoints(api.deal.listDeal, { targetId: 7, startTime: '2027-01-01', endTime: '2027-01-01' }, HISTORY_PAGE_CAP.line)
    expect(listDeal).toHaveBeenCalledTimes(pages)
    expect(listDeal.mock.calls.map(([query]) => [query.pageNum, query.pageSize])).toEqual(Array.from({ length: pages }, (_, i) => [i + 1, HISTORY_PAGE_SIZE]))
    expect(points).toHaveLength(Math.min(count, pages * HISTORY_PAGE_SIZE))
  })

  it('asks for today for the line and the last 30 days for the candles, once per view', async () => {
    backend(3)
    const history = usePriceHistory(7, () => NOW)
    await history.load('line')
    // The second load of a view that is already loaded must send no request.
    await history.load('line')
    await history.load('candles')
    // Both ends count: 3 to 31 December is 29 days, and 1 January makes 30.
    expect(listDeal.mock.calls.map(([query]) => [query.targetId, query.startTime, query.endTime])).toEqual([
      [7, '2027-01-01', '2027-01-01'],
      [7, '2026-12-03', '2027-01-01'],
    ])
  })

  it('a failed page fails the view, and a retry asks again', async () => {
    // The refusal is used up by the first request, so the retry gets the backend set up below. Its
    // two deals at 1000 and 1001 give the expected figures.
    listDeal.mockResolvedValueOnce({ code: 500, msg: 'down' })
    const history = usePriceHistory(7, () => NOW)
    await history.load('line')
    expect(history.line.state.value).toBe('failed')
    backend(2)
    await history.retry('line')
    expect(history.line.state.value).toBe('ready')
    expect(history.line.figures.value).toEqual({ latest: 1001, high: 1001, low: 1000 })
  })
})

describe('carrying on live', () => {
  async function loaded() {
    // The loaded quantity of 4 is the baseline that the quotes in these tests are measured
    // against.
    listDeal.mockResolvedValue({ code: 200, rows: [deal('2027-01-01 09:00:00', 1000, 4)], total: 1 })
    const history = usePriceHistory(7, () => NOW)
    await history.load('line')
    return history
  }

  it('a quote that adds quantity extends the line at the current minute; one that adds none draws nothing', async () => {
    const history = await loaded()
    // The second argument is a running total, not the size of one trade. A total of 4 matches the
    // loaded quantity and draws nothing; 6 adds a bar of 6 - 4 = 2.
    history.quote(1100, 4)
    expect(history.line.bars.value).toHaveLength(1)
    history.quote(1100, 6)
    expect(history.line.bars.value.map((bar) => [bar.price, bar.volume])).toEqual([
      [1000, 4],
      [1100, 2],
    ])
    expect(history.line.lastBar.value).toMatchObject({ price: 1100, volume: 2 })
    expect(history.line.figures.value).toEqual({ latest: 1100, high: 1100, low: 1000 })
  })

  it('a price of 0 never draws', async () => {
    const history = await loaded()
    // The total of 9 is above the loaded 4, so the price alone keeps this quote from drawing.
    history.quote(0, 9)
    expect(history.line.bars.value).toHaveLength(1)
  })

  it('a deal that the feed reported too is counted once', async () => {
    const history = await loaded()
    // The quote already adds 7 - 4 = 3. The deal of 3 that follows is the same trade, so the
    // volume stays at 7, and the next deal of 1 is new and makes it 8.
    history.quote(1200, 7)
    history.deals([deal('2027-01-01 10:30:00', 1200, 3)])
    const volume = history.line.bars.value.reduce((sum, bar) => sum + bar.volume, 0)
    expect(volume).toBe(7)
    history.deals([deal('2027-01-01 10:30:20', 1250, 1)])
    expect(history.line.bars.value.reduce((sum, bar) => sum + bar.volume, 0)).toBe(8)
    expect(history.line.figures.value?.latest).toBe(1250)
  })

  it('extends today\'s candle too once the candles are loaded', async () => {
    listDeal.mockResolvedValue({ code: 200, rows: [deal('2026-12-31 09:00:00', 900, 1), deal('2027-01-01 09:00:00', 1000, 4)], total: 2 })
    const history = usePriceHistory(7, () => NOW)
    await history.load('candles')
    history.quote(1150, 6)
    // The low is 1000 and not 900, so the figures describe today's candle and leave out the day
    // before.
    expect(history.candles.figures.value).toEqual({ latest: 1150, high: 1150, low: 1000 })
  })
})
