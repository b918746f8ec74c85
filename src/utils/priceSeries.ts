// The chart's figures, built on the phone from the board's own deals: a line of minute buckets
// for today, and one candle per trading day. Times are the backend's wall-clock texts; a line
// point's `time` encodes that wall clock as UTC seconds, so the chart shows it as the board does.
import type { Deal } from '@/types/trade'
import { twoDigits } from './twoDigits'

/** One deal as the chart reads it. Price in cents. */
export interface DealPoint {
  /** The deal's id, where the point is a deal rather than a quote. */
  dealId?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  at: string
  price: number
  count: number
}

/** One minute of today's line: the last price in the minute and the quantity dealt in it. */
export interface MinuteBar {
  time: number
  price: number
  volume: number
}

/** One trading day: open, high, low and close of its deals (cents) and the quantity dealt. */
export interface DayCandle {
  /** "YYYY-MM-DD" */
  day: string
  open: number
  high: number
  low: number
  close: number
  volume: number
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/

/** The deal's time as UTC seconds of its wall clock, or undefined for a text that is no time. */
export function wallClockSeconds(at: string): number | undefined {
  const parts = STAMP.exec(at)
  if (!parts) return undefined
  const [, y, mo, d, h, mi, s] = parts.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s || 0) / 1000
}

/** The wall clock of a device time, as "YYYY-MM-DD HH:mm:ss". */
export function wallClockText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
}

/** The deal as a chart point; a deal without a time, a price or a quantity is left out. */
export function dealPoint(deal: Deal): DealPoint | undefined {
  const at = deal.tradeTime || deal.createTime
  const price = Number(deal.price)
  const count = Number(deal.count)
  if (typeof at !== 'string' || wallClockSeconds(at) === undefined) return undefined
  if (!(price > 0) || !(count > 0)) return undefined
  return { dealId: deal.dealId, at, price, count }
}

function byTime(points: readonly DealPoint[]): DealPoint[] {
  return [...points].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
}

export function minuteLine(points: readonly DealPoint[]): MinuteBar[] {
  const bars: MinuteBar[] = []
  for (const point of byTime(points)) addToLine(bars, point)
  return bars
}

/** Adds one deal to the line in time order; gives the bar it changed. */
export function addToLine(bars: MinuteBar[], point: DealPoint): MinuteBar {
  const time = Math.floor(wallClockSeconds(point.at)! / 60) * 60
  const last = bars[bars.length - 1]
  if (last && last.time >= time) {
    // A deal of a minute already drawn (or an older one arriving late) joins the last bar.
    last.price = point.price
    last.volume += point.count
    return last
  }
  const bar = { time, price: point.price, volume: point.count }
  bars.push(bar)
  return bar
}

export function dailyCandles(points: readonly DealPoint[]): DayCandle[] {
  const candles: DayCandle[] = []
  for (const point of byTime(points)) addToCandles(candles, point)
  return candles
}

/** Adds one deal to the candles in time order; gives the candle it changed. */
export function addToCandles(candles: DayCandle[], point: DealPoint): DayCandle {
  const day = point.at.slice(0, 10)
  const last = candles[candles.length - 1]
  if (last && last.day >= day) {
    last.high = Math.max(last.high, point.price)
    last.low = Math.min(last.low, point.price)
    last.close = point.price
    last.volume += point.count
    return last
  }
  const candle = { day, open: point.price, high: point.price, low: point.price, close: point.price, volume: point.count }
  candles.push(candle)
  return candle
}

/** The figures the text equivalent reads: latest, highest and lowest price, in cents. */
export interface RangeFigures {
  latest: number
  high: number
  low: number
}

export function lineFigures(bars: readonly MinuteBar[]): RangeFigures | undefined {
  if (bars.length === 0) return undefined
  let high = -Infinity
  let low = Infinity
  for (const bar of bars) {
    high = Math.max(high, bar.price)
    low = Math.min(low, bar.price)
  }
  return { latest: bars[bars.length - 1].price, high, low }
}

export function candleFigures(candles: readonly DayCandle[]): RangeFigures | undefined {
  const last = candles[candles.length - 1]
  return last && { latest: last.close, high: last.high, low: last.low }
}
