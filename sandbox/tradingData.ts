// Trading data of the board: today's totals summed from the sandbox's own deals, and the
// trading-data message the price feed pushes.
import type dayjs from 'dayjs'
import type { SandboxDb } from './db'
import type { CategoryEntry, TradingDataMessage } from '../src/types/catalogue'
import { dayOf } from './market'

export interface Totals {
  amount: number
  volume: number
}

/** Today's amount (cents) and volume, per target and for the whole board. */
export function todayTotals(db: SandboxDb, now: dayjs.Dayjs): { board: Totals; byTarget: Map<number, Totals> } {
  const today = dayOf(now)
  const board: Totals = { amount: 0, volume: 0 }
  const byTarget = new Map<number, Totals>()
  // Newest first: today's deals lead the list.
  for (const deal of db.deals) {
    if (!deal.createTime.startsWith(today)) break
    const totals = byTarget.get(deal.targetId) ?? { amount: 0, volume: 0 }
    totals.amount += deal.price * deal.count
    totals.volume += deal.count
    byTarget.set(deal.targetId, totals)
    board.amount += deal.price * deal.count
    board.volume += deal.count
  }
  return { board, byTarget }
}

/** The message the feed sends: every shown category, a quote for each of its targets. */
export function tradingMessage(db: SandboxDb, now: dayjs.Dayjs): TradingDataMessage {
  const { board, byTarget } = todayTotals(db, now)
  const busTargetCateMap: Record<string, CategoryEntry> = {}
  for (const category of db.catalogue.categories) {
    if (category.isHidden === 'Y') continue
    const entry: CategoryEntry = { todayTotalAmount: 0, todayTotalVolume: 0, productInfos: [] }
    for (const target of db.catalogue.targets) {
      if (target.targetCateId !== category.targetCateId) continue
      const totals = byTarget.get(target.targetId) ?? { amount: 0, volume: 0 }
      entry.productInfos.push({ id: target.targetId, price: target.isTrading === 'Y' ? target.newPrice : 0, volume: totals.volume, amount: totals.amount })
      entry.todayTotalAmount += totals.amount
      entry.todayTotalVolume += totals.volume
    }
    busTargetCateMap['cate_' + category.targetCateId] = entry
  }
  return { todayTradeTotalAmount: board.amount, todayTradeTotalVolume: board.volume, busTargetCateMap }
}
