// Writes changed quotes into the catalogue's own target records. Each category's targets are
// indexed by id once per catalogue load, so a message costs one pass over its changed quotes
// instead of targets × quotes comparisons.
// Relative, so the benchmark can run this file under Node as it is.
import { toRaw } from 'vue'
import type { TargetCategory, TargetRecord } from '../types/catalogue'
import type { ChangedQuotes } from '../utils/feedDigest'

/** Record(s) by id; an id listed twice in one category keeps every record it names. */
interface TargetIndex {
  size: number
  byId: Map<number, TargetRecord | TargetRecord[]>
}

// Catalogue loads replace the busTargets lists and the category list, which retires their
// indexes with them.
const indexes = new WeakMap<readonly TargetRecord[], TargetIndex>()
const categoryIndexes = new WeakMap<readonly TargetCategory[], Map<number, TargetCategory[]>>()

function indexOf(targets: readonly TargetRecord[]): TargetIndex {
  const known = indexes.get(targets)
  if (known && known.size === targets.length) return known
  const byId = new Map<number, TargetRecord | TargetRecord[]>()
  for (const item of targets) {
    const target = toRaw(item)
    const seen = byId.get(target.targetId)
    if (seen === undefined) byId.set(target.targetId, target)
    else if (Array.isArray(seen)) seen.push(target)
    else byId.set(target.targetId, [seen, target])
  }
  const index = { size: targets.length, byId }
  indexes.set(targets, index)
  return index
}

function categoriesById(categories: readonly TargetCategory[]): Map<number, TargetCategory[]> {
  const known = categoryIndexes.get(categories)
  if (known) return known
  const byId = new Map<number, TargetCategory[]>()
  for (const category of categories) {
    const raw = toRaw(category)
    const same = byId.get(raw.targetCateId)
    if (same) same.push(raw)
    else byId.set(raw.targetCateId, [raw])
  }
  categoryIndexes.set(categories, byId)
  return byId
}

/** Called once for each record whose price, volume or amount a quote changed. */
export type MovedRecord = (target: TargetRecord) => void

function apply(target: TargetRecord, price: number, volume: number, amount: number, moved: MovedRecord | undefined) {
  let changed = false
  // A price of 0 means no price: the target keeps the one it has; so does a missing figure.
  if (price !== 0 && target.newPrice !== price) {
    target.newPrice = price
    changed = true
  }
  if (volume === volume && target.targetTodayTotalCount !== volume) {
    target.targetTodayTotalCount = volume
    changed = true
  }
  if (amount === amount && target.targetTodayTotalAmount !== amount) {
    target.targetTodayTotalAmount = amount
    changed = true
  }
  if (changed) moved?.(target)
}

/**
 * Applies each row of `quotes` to the records of its category that carry its id. Categories and
 * targets without a row keep their records as they are. Records are written as plain objects;
 * `moved` hears of each one that changed.
 */
export function mergeQuotes(categories: readonly TargetCategory[], quotes: ChangedQuotes, moved?: MovedRecord): void {
  if (quotes.length === 0) return
  const byCategory = categoriesById(toRaw(categories))
  const { cateIds, ids, prices, volumes, amounts } = quotes
  let at = 0
  while (at < quotes.length) {
    const cateId = cateIds[at]
    let end = at + 1
    while (end < quotes.length && cateIds[end] === cateId) end++
    for (const category of byCategory.get(cateId) ?? []) {
      const { byId } = indexOf(toRaw(category.busTargets))
      for (let row = at; row < end; row++) {
        const hit = byId.get(ids[row])
        if (hit === undefined) continue
        if (Array.isArray(hit)) for (const target of hit) apply(target, prices[row], volumes[row], amounts[row], moved)
        else apply(hit, prices[row], volumes[row], amounts[row], moved)
      }
    }
    at = end
  }
}
