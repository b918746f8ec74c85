// Writes the quotes of a trading-data message into the catalogue's own target records. Each
// category's targets are indexed by id once per catalogue load, so a message costs one pass
// over its quotes instead of targets × quotes comparisons.
// Relative, so the benchmark can run this file under Node as it is.
import { cateKey, type CategoryEntryMap, type Quote, type TargetCategory, type TargetRecord } from '../types/catalogue'

/** Target(s) by id; an id listed twice in one category keeps every record it names. */
type TargetIndex = { size: number; distinct: boolean; byId: Map<number, TargetRecord | TargetRecord[]> }

// Catalogue loads replace the busTargets lists, which retires their indexes with them.
const indexes = new WeakMap<readonly TargetRecord[], TargetIndex>()

function indexOf(targets: readonly TargetRecord[]): TargetIndex {
  const known = indexes.get(targets)
  if (known && known.size === targets.length) return known
  const byId = new Map<number, TargetRecord | TargetRecord[]>()
  for (const target of targets) {
    const seen = byId.get(target.targetId)
    if (seen === undefined) byId.set(target.targetId, target)
    else if (Array.isArray(seen)) seen.push(target)
    else byId.set(target.targetId, [seen, target])
  }
  const index = { size: targets.length, distinct: byId.size === targets.length, byId }
  indexes.set(targets, index)
  return index
}

function apply(target: TargetRecord, quote: Quote) {
  // A price of 0 means no price: the target keeps the one it has.
  if (quote.price !== 0) target.newPrice = quote.price
  target.targetTodayTotalCount = quote.volume
  target.targetTodayTotalAmount = quote.amount
}

/**
 * Quotes apply in message order, so the last of several for one id wins. Categories without an
 * entry, and targets without a quote, keep their records as they are.
 */
export function mergeQuotes(categories: readonly TargetCategory[], map: CategoryEntryMap | null | undefined): void {
  if (!map) return
  for (const category of categories) {
    const entry = map[cateKey(category.targetCateId)]
    if (!entry || !Array.isArray(entry.productInfos)) continue
    const targets = category.busTargets
    const quotes = entry.productInfos
    const { byId, distinct } = indexOf(targets)
    // The backend lists quotes in the catalogue's order: while they line up, pair them directly.
    let at = 0
    if (distinct) {
      const paired = Math.min(quotes.length, targets.length)
      while (at < paired && quotes[at].id === targets[at].targetId) {
        apply(targets[at], quotes[at])
        at++
      }
    }
    for (; at < quotes.length; at++) {
      const quote = quotes[at]
      const hit = byId.get(quote.id)
      if (hit === undefined) continue
      if (Array.isArray(hit)) for (const target of hit) apply(target, quote)
      else apply(hit, quote)
    }
  }
}
