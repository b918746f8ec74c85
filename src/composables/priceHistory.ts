// A target's price history for the detail screen's chart: today's deals as a minute line and the
// last 30 days as daily candles, loaded once per view while the screen lives, then carried on by
// the feed's quotes and the board's new deals, so a message costs no request.
import { computed, ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import { settle } from '@/clients/answer'
import type { Deal } from '@/types/trade'
import {
  addToCandles,
  addToLine,
  candleFigures,
  dailyCandles,
  dealPoint,
  lineFigures,
  minuteLine,
  wallClockText,
  type DayCandle,
  type DealPoint,
  type MinuteBar,
  type RangeFigures,
} from '@/utils/priceSeries'

export type ChartView = 'line' | 'candles'
export type HistoryState = 'idle' | 'loading' | 'ready' | 'failed'

/** Rows asked for per page: the board's deal list answers pages of this size. */
export const HISTORY_PAGE_SIZE = 100
/**
 * Pages asked for at most per view. Today rarely brings more than a few hundred deals and 30 days
 * a few thousand; past the cap the chart shows the newest deals the pages held.
 */
export const HISTORY_PAGE_CAP: Record<ChartView, number> = { line: 20, candles: 50 }
export const CANDLE_DAYS = 30

type DealLoader = typeof api.deal.listDeal

/** Every deal of the range, page by page, until `total` or the cap; undefined when a page failed. */
export async function loadDealPoints(
  load: DealLoader,
  query: { targetId: number; startTime: string; endTime: string },
  pageCap: number,
): Promise<DealPoint[] | undefined> {
  const points: DealPoint[] = []
  let held = 0
  for (let pageNum = 1; pageNum <= pageCap; pageNum++) {
    const answer = await settle(load({ ...query, pageNum, pageSize: HISTORY_PAGE_SIZE }))
    if (!answer.ok) return undefined
    const rows = Array.isArray(answer.envelope.rows) ? (answer.envelope.rows as Deal[]) : []
    held += rows.length
    for (const row of rows) {
      const point = dealPoint(row)
      if (point) points.push(point)
    }
    const total = Number(answer.envelope.total)
    if (rows.length < HISTORY_PAGE_SIZE || (Number.isFinite(total) && held >= total)) break
  }
  return points
}

export interface ViewHistory<Bar> {
  state: Ref<HistoryState>
  bars: Ref<readonly Bar[]>
  /** The bar the last live change touched; the chart updates it alone. */
  lastBar: Ref<Bar | undefined>
  figures: Ref<RangeFigures | undefined>
}

export interface PriceHistory {
  line: ViewHistory<MinuteBar>
  candles: ViewHistory<DayCandle>
  /** Loads the view once per screen; a failed load is asked again by `retry`. */
  load(view: ChartView): Promise<void>
  retry(view: ChartView): Promise<void>
  /** A feed quote: the latest price and today's total quantity. */
  quote(price: number, todayVolume: number): void
  /** Deals the board's list brought; those already counted are skipped. */
  deals(rows: readonly Deal[]): void
}

export function usePriceHistory(targetId: number, now: () => Date = () => new Date()): PriceHistory {
  function viewHistory<Bar>(): ViewHistory<Bar> {
    return { state: ref<HistoryState>('idle'), bars: shallowRef<Bar[]>([]), lastBar: shallowRef<Bar>(), figures: shallowRef() }
  }
  const line = viewHistory<MinuteBar>()
  const candles = viewHistory<DayCandle>()
  const lineBars = computed(() => line.bars.value as MinuteBar[])
  const candleBars = computed(() => candles.bars.value as DayCandle[])

  // Today's quantity comes two ways, as the feed's running total and as the deals themselves;
  // the chart counts whichever is ahead, so a deal that both report is counted once.
  let quotedVolume = 0
  let dealtVolume = 0
  const shownVolume = () => Math.max(quotedVolume, dealtVolume)
  const seenDeals = new Set<number>()
  const today = () => dayjs(now()).format('YYYY-MM-DD')

  function refigure() {
    line.figures.value = lineFigures(lineBars.value)
    candles.figures.value = candleFigures(candleBars.value)
  }

  function apply(point: DealPoint) {
    if (line.state.value === 'ready') line.lastBar.value = { ...addToLine(lineBars.value, point) }
    if (candles.state.value === 'ready') candles.lastBar.value = { ...addToCandles(candleBars.value, point) }
    refigure()
  }

  async function load(view: ChartView): Promise<void> {
    const history = view === 'line' ? line : candles
    if (history.state.value === 'ready' || history.state.value === 'loading') return
    history.state.value = 'loading'
    const endTime = today()
    const startTime = view === 'line' ? endTime : dayjs(now()).subtract(CANDLE_DAYS - 1, 'day').format('YYYY-MM-DD')
    const points = await loadDealPoints(api.deal.listDeal, { targetId, startTime, endTime }, HISTORY_PAGE_CAP[view])
    if (!points) {
      history.state.value = 'failed'
      return
    }
    if (view === 'line') {
      for (const point of points) if (point.dealId !== undefined) seenDeals.add(point.dealId)
      line.bars.value = minuteLine(points)
      dealtVolume = points.reduce((sum, point) => sum + point.count, 0)
    } else {
      // Only the days that had deals are candles; the last 30 of them are kept.
      candles.bars.value = dailyCandles(points).slice(-CANDLE_DAYS)
    }
    history.state.value = 'ready'
    refigure()
  }

  function quote(price: number, todayVolume: number) {
    if (!(price > 0)) return
    const before = shownVolume()
    quotedVolume = Math.max(quotedVolume, todayVolume)
    // A quote without a deal behind it (no quantity added) draws nothing: prices move by deals.
    const added = shownVolume() - before
    if (added > 0) apply({ at: wallClockText(now()), price, count: added })
  }

  function deals(rows: readonly Deal[]) {
    for (const row of rows) {
      if (seenDeals.has(row.dealId)) continue
      seenDeals.add(row.dealId)
      const point = dealPoint(row)
      if (!point || !point.at.startsWith(today())) continue
      const before = shownVolume()
      dealtVolume += point.count
      apply({ ...point, count: shownVolume() - before })
    }
  }

  return { line, candles, load, retry: load, quote, deals }
}
