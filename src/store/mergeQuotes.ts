// Writes changed quotes into the catalogue's own target records. The feed's digester knows where
// each record sits (its slot, from the catalogue's layout), so a message costs one pass over its
// changed rows with no lookup on this side.
// Relative, so the benchmark can run this file under Node as it is.
import { toRaw } from 'vue'
import type { TargetCategory, TargetRecord } from '../types/catalogue'
import type { CatalogueLayout, ChangedQuotes } from '../utils/feedDigest'

/** The catalogue's records by slot, and the layout that tells the digester where they sit. */
export function catalogueSlots(categories: readonly TargetCategory[], generation: number): { records: TargetRecord[]; layout: CatalogueLayout } {
  const records: TargetRecord[] = []
  const cateIds: number[] = []
  for (const category of toRaw(categories)) {
    for (const target of toRaw(category).busTargets ?? []) {
      records.push(toRaw(target))
      cateIds.push(category.targetCateId)
    }
  }
  return { records, layout: { generation, cateIds: Float64Array.from(cateIds), ids: Float64Array.from(records, (record) => record.targetId) } }
}

/** Called once for each record whose price, volume or amount a quote changed, with its slot. */
export type MovedRecord = (target: TargetRecord, slot: number) => void

/**
 * A whole figure as a small integer, the form the backend's JSON gives it. Numbers read from the
 * digest's arrays are floating point; written as they are, every record's fields would change
 * form once (several milliseconds on a large board) and each later write would cost more.
 */
const asParsed = (figure: number) => (figure === (figure | 0) ? figure | 0 : figure)

function apply(target: TargetRecord, slot: number, price: number, volume: number, amount: number, moved: MovedRecord | undefined) {
  let changed = false
  // A price of 0 means no price: the target keeps the one it has; so does a missing figure.
  if (price !== 0 && target.newPrice !== price) {
    target.newPrice = asParsed(price)
    changed = true
  }
  if (volume === volume && target.targetTodayTotalCount !== volume) {
    target.targetTodayTotalCount = asParsed(volume)
    changed = true
  }
  if (amount === amount && target.targetTodayTotalAmount !== amount) {
    target.targetTodayTotalAmount = asParsed(amount)
    changed = true
  }
  if (changed) moved?.(target, slot)
}

/** Applies each row of `quotes` to the record in its slot; `moved` hears of each one that changed. */
export function mergeQuotes(records: readonly TargetRecord[], quotes: ChangedQuotes, moved?: MovedRecord): void {
  const { slots, prices, volumes, amounts } = quotes
  for (let row = 0; row < quotes.length; row++) {
    const slot = slots[row]
    const target = records[slot]
    if (target) apply(target, slot, prices[row], volumes[row], amounts[row], moved)
  }
}
