// Writes the quotes of a trading-data message into the catalogue's own target records. One pass
// over each category's quotes, one over its targets: the cost grows with targets + quotes.
import { cateKey, type CategoryEntryMap, type Quote, type TargetCategory } from '@/types/catalogue'

interface Latest {
  /** The last quote for the id: its volume and amount win. */
  quote: Quote
  /** The last non-zero price for the id; 0 keeps the target's own price. */
  price: number
}

function latestById(quotes: readonly Quote[]): Map<number, Latest> {
  const byId = new Map<number, Latest>()
  for (const quote of quotes) {
    const seen = byId.get(quote.id)
    byId.set(quote.id, { quote, price: quote.price !== 0 ? quote.price : (seen?.price ?? 0) })
  }
  return byId
}

/** Categories without an entry, and targets without a quote, keep their records as they are. */
export function mergeQuotes(categories: readonly TargetCategory[], map: CategoryEntryMap | null | undefined): void {
  if (!map) return
  for (const category of categories) {
    const entry = map[cateKey(category.targetCateId)]
    if (!entry || !Array.isArray(entry.productInfos)) continue
    const byId = latestById(entry.productInfos)
    for (const target of category.busTargets) {
      const latest = byId.get(target.targetId)
      if (!latest) continue
      if (latest.price !== 0) target.newPrice = latest.price
      target.targetTodayTotalCount = latest.quote.volume
      target.targetTodayTotalAmount = latest.quote.amount
    }
  }
}
