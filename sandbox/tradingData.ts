// Trading data of the board: today's totals summed from the sandbox's own deals, and the
// trading-data message the price feed pushes, with prices that wander within each target's limits.
import dayjs from 'dayjs'
import type { SandboxDb, SandboxDeal } from './db'
import type { CategoryEntry, TradingDataMessage } from '../src/types/catalogue'

export interface Totals {
  amount: number
  volume: number
}

const isToday = (deal: SandboxDeal, today: string) => deal.createTime.startsWith(today)

/** Today's amount (cents) and volume, per target and for the whole board. */
export function todayTotals(db: SandboxDb): { board: Totals; byTarget: Map<number, Totals> } {
  const today = dayjs().format('YYYY-MM-DD')
  const board: Totals = { amount: 0, volume: 0 }
  const byTarget = new Map<number, Totals>()
  for (const deal of db.deals) {
    if (!isToday(deal, today)) continue
    const totals = byTarget.get(deal.targetId) ?? { amount: 0, volume: 0 }
    totals.amount += deal.price * deal.count
    totals.volume += deal.count
    byTarget.set(deal.targetId, totals)
    board.amount += deal.price * deal.count
    board.volume += deal.count
  }
  return { board, byTarget }
}

/** Moves every trading target's price by a small non-zero step, kept within its limits. */
export function movePrices(db: SandboxDb, random: () => number = Math.random) {
  for (const target of db.catalogue.targets) {
    if (target.isTrading !== 'Y') continue
    // A deal's price stands until a message has carried it.
    if (db.board.dealtSinceFeed.has(target.targetId)) continue
    const step = Math.max(1, Math.round(target.yesterdayClosePrice * 0.01 * random()))
    const up = random() < 0.5
    let next = target.newPrice + (up ? step : -step)
    if (next > target.priceIncreaseLimit || next < target.priceDecreaseLimit) next = target.newPrice + (up ? -step : step)
    target.newPrice = Math.min(target.priceIncreaseLimit, Math.max(target.priceDecreaseLimit, next))
  }
  db.board.dealtSinceFeed.clear()
}

/** The message the feed sends: every shown category, a quote for each of its targets. */
export function tradingMessage(db: SandboxDb): TradingDataMessage {
  const { board, byTarget } = todayTotals(db)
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
