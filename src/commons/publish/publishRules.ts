// What the publish screen computes from what the member types.
import type { TargetRecord } from '@/types/catalogue'
import { centsToYuan, yuanToCents } from '@/utils/money'

/** Digits search the trading codes; any other text searches the names; no text finds nothing. */
export function searchTargets(targets: readonly TargetRecord[], text: string): TargetRecord[] {
  if (text === '') return []
  const isNumber = text.trim() !== '' && !Number.isNaN(Number(text))
  return targets.filter((target) => String(isNumber ? target.tradeCode : target.targetName).includes(text))
}

/** Price in yuan times quantity, in yuan with two decimals, summed in cents to stay exact. */
export function orderTotal(yuanPrice: number | string, stock: number): string {
  const cents = yuanToCents(yuanPrice) * stock
  return Number.isFinite(cents) ? centsToYuan(cents) : '0.00'
}
