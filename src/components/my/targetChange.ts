// A target's change against yesterday's close, as the cards show it.
import { centsToYuan, trendColour } from '@/utils/money'

export interface TargetChange {
  /** Cents; the sign picks the colours. */
  change: number
  changeText: string
  percentText: string
  colour: string
}

export function targetChange(newPrice: number | null | undefined, yesterdayClosePrice: number | null | undefined): TargetChange {
  const close = yesterdayClosePrice ?? 0
  const change = (newPrice ?? 0) - close
  return {
    change,
    // No change shows "-0.00", as the board always has.
    changeText: change > 0 ? '+' + centsToYuan(change) : '-' + centsToYuan(Math.abs(change)),
    percentText: close === 0 ? '0%' : ((change / close) * 100).toFixed(2) + '%',
    colour: trendColour(change),
  }
}
