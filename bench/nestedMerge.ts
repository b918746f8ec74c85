// The plain nested-loop merge (every target against every quote of its category): the reference
// that the linear merge is measured and checked against.
import type { CategoryEntryMap, TargetCategory } from '../src/types/catalogue'

export function nestedMerge(categories: readonly TargetCategory[], map: CategoryEntryMap | null | undefined): void {
  if (!map) return
  for (const category of categories) {
    const entry = map['cate_' + category.targetCateId]
    if (!entry) continue
    for (const target of category.busTargets) {
      for (const quote of entry.productInfos) {
        if (quote.id !== target.targetId) continue
        if (quote.price !== 0) target.newPrice = quote.price
        target.targetTodayTotalCount = quote.volume
        target.targetTodayTotalAmount = quote.amount
      }
    }
  }
}
