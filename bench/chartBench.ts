// What one feed message costs the price chart's figures: extending today's minute line and
// today's candle by the quote, on a full day of minutes and 30 days of candles. The drawing then
// redraws that one bar (the library's `update`), never the history.
import { addToCandles, addToLine, candleFigures, dailyCandles, lineFigures, minuteLine, wallClockText, type DealPoint } from '../src/utils/priceSeries'
import { median } from './stats'

export function chartBench(messages = 5_000) {
  const day = new Date(2027, 0, 1, 9, 0, 0)
  const points: DealPoint[] = []
  for (let minute = 0; minute < 8 * 60; minute++) points.push({ at: wallClockText(new Date(day.getTime() + minute * 60_000)), price: 1000 + (minute % 50), count: 1 })
  for (let d = 1; d < 30; d++) points.push({ at: wallClockText(new Date(day.getTime() - d * 86_400_000)), price: 1000 + d, count: 3 })
  const line = minuteLine(points.filter((point) => point.at.startsWith('2027-01-01')))
  const candles = dailyCandles(points)
  const times: number[] = []
  for (let m = 0; m < messages; m++) {
    const point = { at: wallClockText(new Date(day.getTime() + (8 * 60 + m / 60) * 60_000)), price: 1000 + (m % 30), count: 1 }
    const start = performance.now()
    addToLine(line, point)
    addToCandles(candles, point)
    lineFigures(line)
    candleFigures(candles)
    times.push(performance.now() - start)
  }
  return { bars: line.length, candles: candles.length, medianMs: median(times), worstMs: Math.max(...times) }
}
