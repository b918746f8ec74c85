// What the holdings screen shows of each position and of all of them, from the member's costs
// and a current price per target (cents).
import type { Position } from '@/types/trade'
import { trendColour } from '@/utils/money'

export interface HoldingFigures {
  marketValue: number
  available: number
  /** Cents per unit; 0 for an empty holding. */
  averageCost: number
  profit: number
  /** Per cent; 0 when nothing was paid. */
  profitRatio: number
}

export interface HoldingsSummary {
  marketValue: number
  profit: number
  profitRatio: number
}

const ratio = (profit: number, cost: number) => (cost === 0 ? 0 : (profit / cost) * 100)

export function holdingFigures(position: Position, price: number): HoldingFigures {
  const marketValue = price * position.count
  const profit = marketValue - position.stockCost
  return {
    marketValue,
    available: position.count - position.lockCount,
    averageCost: position.count === 0 ? 0 : position.stockCost / position.count,
    profit,
    profitRatio: ratio(profit, position.stockCost),
  }
}

export function holdingsSummary(positions: readonly Position[], priceOf: (targetId: number) => number): HoldingsSummary {
  let marketValue = 0
  let cost = 0
  for (const position of positions) {
    marketValue += priceOf(position.targetId) * position.count
    cost += position.stockCost
  }
  return { marketValue, profit: marketValue - cost, profitRatio: ratio(marketValue - cost, cost) }
}

/** A profit ratio as shown: two decimals and "%", red from 0 up and green below. A ratio that
 * rounds to nothing reads "0.00%" in red, never "-0.00%" in green. */
export function ratioShown(ratio: number): { text: string; colour: string } {
  const rounded = Math.round(ratio * 100) / 100
  const below = rounded < 0
  return { text: (below ? rounded : Math.abs(rounded)).toFixed(2) + '%', colour: trendColour(below ? -1 : 1) }
}
