// Writes the quotes of a trading-data message into the catalogue's own target records. Each
// category's targets are indexed by id once per catalogue load, so a message costs one pass
// over its quotes instead of targets × quotes comparisons.
// Relative, so the benchmark can run this file under Node as it is.
import { toRaw } from 'vue'
import { cateKey, type CategoryEntryMap, type Quote, type TargetCategory, type TargetRecord } from '../types/catalogue'

/**
 * A record as the screens see it (`live`, reactive in the app) and its plain object (`raw`):
 * comparing on the plain object and writing only changed fields through the reactive one keeps
 * a message's cost down to the fields that really move.
 */
interface Slot {
  live: TargetRecord
  raw: TargetRecord
}

/** Slot(s) by id; an id listed twice in one category keeps every record it names. */
interface TargetIndex {
  size: number
  distinct: boolean
  ordered: Slot[]
  byId: Map<number, Slot | Slot[]>
}

// Catalogue loads replace the busTargets lists, which retires their indexes with them.
const indexes = new WeakMap<readonly TargetRecord[], TargetIndex>()

function indexOf(targets: readonly TargetRecord[]): TargetIndex {
  const known = indexes.get(targets)
  if (known && known.size === targets.length) return known
  const ordered: Slot[] = []
  const byId = new Map<number, Slot | Slot[]>()
  for (const live of targets) {
    const slot = { live, raw: toRaw(live) }
    ordered.push(slot)
    const seen = byId.get(slot.raw.targetId)
    if (seen === undefined) byId.set(slot.raw.targetId, slot)
    else if (Array.isArray(seen)) seen.push(slot)
    else byId.set(slot.raw.targetId, [seen, slot])
  }
  const index = { size: targets.length, distinct: byId.size === targets.length, ordered, byId }
  indexes.set(targets, index)
  return index
}

function apply({ live, raw }: Slot, quote: Quote) {
  // A price of 0 means no price: the target keeps the one it has.
  if (quote.price !== 0 && raw.newPrice !== quote.price) live.newPrice = quote.price
  if (raw.targetTodayTotalCount !== quote.volume) live.targetTodayTotalCount = quote.volume
  if (raw.targetTodayTotalAmount !== quote.amount) live.targetTodayTotalAmount = quote.amount
}

/**
 * Quotes apply in message order, so the last of several for one id wins. Categories without an
 * entry, and targets without a quote, keep their records as they are.
 */
export function mergeQuotes(categories: readonly TargetCategory[], map: CategoryEntryMap | null | undefined): void {
  if (!map) return
  const entries = toRaw(map)
  // Categories as given (reactive in the app), so their records are the ones screens watch.
  for (const category of categories) {
    const entry = entries[cateKey(category.targetCateId)]
    if (!entry || !Array.isArray(entry.productInfos)) continue
    const { byId, distinct, ordered } = indexOf(category.busTargets)
    const quotes = toRaw(entry.productInfos)
    // The backend lists quotes in the catalogue's order: while they line up, pair them directly.
    let at = 0
    if (distinct) {
      const paired = Math.min(quotes.length, ordered.length)
      while (at < paired && quotes[at].id === ordered[at].raw.targetId) {
        apply(ordered[at], quotes[at])
        at++
      }
    }
    for (; at < quotes.length; at++) {
      const quote = quotes[at]
      const hit = byId.get(quote.id)
      if (hit === undefined) continue
      if (Array.isArray(hit)) for (const slot of hit) apply(slot, quote)
      else apply(hit, quote)
    }
  }
}
