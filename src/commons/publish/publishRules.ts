// What the publish screen computes from what the member types.
import type { TargetRecord } from '@/types/catalogue'
import { yuanToCents } from '@/utils/money'

/** Digits search the trading codes; any other text searches the names; no text finds nothing. */
export function searchTargets(targets: readonly TargetRecord[], text: string): TargetRecord[] {
  if (text === '') return []
  const isNumber = text.trim() !== '' && !Number.isNaN(Number(text))
  return targets.filter((target) => String(isNumber ? target.tradeCode : target.targetName).includes(text))
}

/** Price in yuan times quantity, in cents to stay exact; 0 for a price that is no number. */
export function orderTotal(yuanPrice: number | string, stock: number): number {
  const cents = yuanToCents(yuanPrice) * stock
  return Number.isFinite(cents) ? cents : 0
}
