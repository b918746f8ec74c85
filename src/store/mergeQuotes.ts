// Writes the quotes of a trading-data message into the catalogue's own target records. Each
// category's targets are indexed by id once per catalogue load, so a message costs one pass
// over its quotes instead of targets × quotes comparisons.
// Relative, so the benchmark can run this file under Node as it is.
import { toRaw } from 'vue'
import { cateKey, type CategoryEntryMap, type Quote, type TargetCategory, type TargetRecord } from '../types/catalogue'

/** Record(s) by id; an id listed twice in one category keeps every record it names. */
interface TargetIndex {
  size: number
  distinct: boolean
  ordered: TargetRecord[]
  byId: Map<number, TargetRecord | TargetRecord[]>
}

// Catalogue loads replace the busTargets lists, which retires their indexes with them.
const indexes = new WeakMap<readonly TargetRecord[], TargetIndex>()

function indexOf(targets: readonly TargetRecord[]): TargetIndex {
  const known = indexes.get(targets)
  if (known && known.size === targets.length) return known
  const ordered = targets.map((target) => toRaw(target))
  const byId = new Map<number, TargetRecord | TargetRecord[]>()
  for (const target of ordered) {
    const seen = byId.get(target.targetId)
    if (seen === undefined) byId.set(target.targetId, target)
    else if (Array.isArray(seen)) seen.push(target)
    else byId.set(target.targetId, [seen, target])
  }
  const index = { size: targets.length, distinct: byId.size === targets.length, ordered, byId }
  indexes.set(targets, index)
  return index
}

/** Called once for each record whose price, volume or amount a message changed. */
export type MovedRecord = (target: TargetRecord) => void

function apply(target: TargetRecord, quote: Quote, moved: MovedRecord | undefined) {
  let changed = false
  // A price of 0 means no price: the target keeps the one it has.
  if (quote.price !== 0 && target.newPrice !== quote.price) {
    target.newPrice = quote.price
    changed = true
  }
  if (target.targetTodayTotalCount !== quote.volume) {
    target.targetTodayTotalCount = quote.volume
    changed = true
  }
  if (target.targetTodayTotalAmount !== quote.amount) {
    target.targetTodayTotalAmount = quote.amount
    changed = true
  }
  if (changed) moved?.(target)
}

/**
 * Quotes apply in message order, so the last of several for one id wins. Categories without an
 * entry, and targets without a quote, keep their records as they are. Records are written as
 * plain objects; `moved` hears of each one that changed.
 */
export function mergeQuotes(categories: readonly TargetCategory[], map: CategoryEntryMap | null | undefined, moved?: MovedRecord): void {
  if (!map) return
  const entries = toRaw(map)
  for (const category of toRaw(categories)) {
    const entry = entries[cateKey(category.targetCateId)]
    if (!entry || !Array.isArray(entry.productInfos)) continue
    const { byId, distinct, ordered } = indexOf(toRaw(category.busTargets))
    const quotes = toRaw(entry.productInfos)
    // The backend lists quotes in the catalogue's order: while they line up, pair them directly.
    let at = 0
    if (distinct) {
      const paired = Math.min(quotes.length, ordered.length)
      while (at < paired && quotes[at].id === ordered[at].targetId) {
        apply(ordered[at], quotes[at], moved)
        at++
      }
    }
    for (; at < quotes.length; at++) {
      const quote = quotes[at]
      const hit = byId.get(quote.id)
      if (hit === undefined) continue
      if (Array.isArray(hit)) for (const target of hit) apply(target, quote, moved)
      else apply(hit, quote, moved)
    }
  }
}
