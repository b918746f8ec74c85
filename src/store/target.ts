// The latest trading-data message of the price feed, and the one subscriber that keeps the
// catalogue's records live: each message's changed quotes go into the catalogue's own records,
// and each catalogue load gets the latest quotes at once, whatever screen is open.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef, watch } from 'vue'
import { mergeQuotes, type MovedRecord } from '@/store/mergeQuotes'
import { NO_CHANGES, type ChangedQuotes, type FeedCategories, type FeedDigest } from '@/utils/feedDigest'
import { useCatalogueStore } from './catalogue'
import { createQuoteBook } from './quoteBook'
import { touchTarget } from './targetSignals'

const moved: MovedRecord = (record) => touchTarget(record.targetId)

export const useTargetStore = defineStore('target', () => {
  const catalogue = useCatalogueStore()
  /**
   * The categories of the latest message with their day totals, replaced whole by each message
   * (watchers hear of every message through it). Their quotes are not kept here: what a message
   * changed is `changedQuotes`, and the records hold the rest.
   */
  const busTargetCateMap = shallowRef<FeedCategories | null>(null)
  /** The quotes the latest message changed, one row per target (see `ChangedQuotes`). */
  const changedQuotes = shallowRef<ChangedQuotes>(NO_CHANGES)
  const todayTradeTotalAmount = ref<number | null>(0)
  const todayTradeTotalVolume = ref<number | null>(0)
  /** The price feed is down: screens keep the last prices and mark them as stale. */
  const feedDown = ref(false)
  const book = createQuoteBook()

  function applyDigest(digest: FeedDigest) {
    book.note(digest.changed, digest.dropped)
    // Records first, so whoever hears of the message below already reads its prices.
    mergeQuotes(catalogue.targetCateList, digest.changed, moved)
    todayTradeTotalAmount.value = digest.todayTradeTotalAmount
    todayTradeTotalVolume.value = digest.todayTradeTotalVolume
    changedQuotes.value = markRaw(digest.changed)
    busTargetCateMap.value = digest.categories && markRaw(digest.categories)
  }

  /** Whether the latest message carried a quote for the target. */
  function quoted(targetCateId: number, targetId: number): boolean {
    return book.has(Number(targetCateId), Number(targetId))
  }

  // Synchronous, so a lookup made right after a load already sees the quotes.
  watch(
    () => catalogue.targetCateList,
    (categories) => mergeQuotes(categories, book.all(), moved),
    { flush: 'sync' },
  )

  return { busTargetCateMap, changedQuotes, todayTradeTotalAmount, todayTradeTotalVolume, feedDown, applyDigest, quoted }
})
