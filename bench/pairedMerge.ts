// The least any merge can do: pair each category's quotes with its targets by position, with no
// lookup at all (right only when the message lists them in catalogue order, as the sandbox does).
// It shows how close the real merge comes to the cost of touching every record once.
import type { CategoryEntryMap, TargetCategory } from '../src/types/catalogue'

export function pairedMerge(categories: readonly TargetCategory[], map: CategoryEntryMap): void {
  for (const category of categories) {
    const entry = map['cate_' + category.targetCateId]
    if (!entry) continue
    const targets = category.busTargets
    const quotes = entry.productInfos
    for (let at = 0; at < quotes.length && at < targets.length; at++) {
      const quote = quotes[at]
      const target = targets[at]
      if (quote.price !== 0 && target.newPrice !== quote.price) target.newPrice = quote.price
      if (target.targetTodayTotalCount !== quote.volume) target.targetTodayTotalCount = quote.volume
      if (target.targetTodayTotalAmount !== quote.amount) target.targetTodayTotalAmount = quote.amount
    }
  }
}
