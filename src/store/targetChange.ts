// A target's current price and its change against yesterday's close, as every screen shows them.
import { centsToYuan, trendColour } from '@/utils/money'

interface Priced {
  newPrice?: number | null
  yesterdayClosePrice?: number | null
}

/** The latest price; before today's first deal (price 0) yesterday's close. */
export function nowPrice(target: Priced): number {
  return target.newPrice ? target.newPrice : (target.yesterdayClosePrice ?? 0)
}

export interface TargetChange {
  /** Cents; the sign picks the colours. */
  change: number
  changeText: string
  percentText: string
  colour: string
}

export function targetChange(target: Priced): TargetChange {
  const close = target.yesterdayClosePrice ?? 0
  const change = nowPrice(target) - close
  return {
    change,
    // No change shows "-0.00", as the board always has.
    changeText: change > 0 ? '+' + centsToYuan(change) : '-' + centsToYuan(Math.abs(change)),
    percentText: close === 0 ? '0%' : ((change / close) * 100).toFixed(2) + '%',
    colour: trendColour(change),
  }
}
