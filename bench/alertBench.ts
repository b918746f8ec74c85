// The price-alert check of one feed message on a large board: each armed alert's target is looked
// up and its price checked, whatever the size of the board.
import { armedIndex, checkArmed, type PriceAlert } from '../src/utils/priceAlerts'
import { median } from './stats'

export function alertBench(targets = 20_000, alertCount = 100, messages = 2_000) {
  const prices = new Map<number, { newPrice: number; yesterdayClosePrice: number }>()
  for (let id = 1; id <= targets; id++) prices.set(id, { newPrice: 1000 + (id % 500), yesterdayClosePrice: 1000 })
  const alerts: PriceAlert[] = Array.from({ length: alertCount }, (_, i) => ({
    id: String(i),
    targetId: 1 + Math.floor((i * targets) / alertCount),
    targetName: `target ${i}`,
    conditions: [{ kind: 'above', price: 5_000_000 }, { kind: 'below', price: 1 }, { kind: 'change', percent: 99 }],
    lastPrice: 1000,
  }))
  const armed = armedIndex(alerts)
  const times: number[] = []
  for (let m = 0; m < messages; m++) {
    // Every target moves in each message, as an all-prices message on a busy board does.
    for (const record of prices.values()) record.newPrice += m % 2 ? 1 : -1
    const start = performance.now()
    for (const targetId of armed.keys()) {
      const record = prices.get(targetId)
      if (record) checkArmed(armed, targetId, record.newPrice, record.yesterdayClosePrice, '2027-01-01 10:00:00')
    }
    times.push(performance.now() - start)
  }
  return { targets, alerts: alertCount, medianMs: median(times), worstMs: Math.max(...times) }
}
