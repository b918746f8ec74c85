// What the publish screen computes from what the member types.
import type { TargetRecord } from '@/types/catalogue'

/** Digits search the trading codes; any other text searches the names; no text finds nothing. */
export function searchTargets(targets: readonly TargetRecord[], text: string): TargetRecord[] {
  if (text === '') return []
  const isNumber = text.trim() !== '' && !Number.isNaN(Number(text))
  return targets.filter((target) => String(isNumber ? target.tradeCode : target.targetName).includes(text))
}
