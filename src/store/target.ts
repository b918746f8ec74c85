// The latest trading-data message of the price feed, and the one subscriber that keeps the
// catalogue's records live: each message's quotes go into the catalogue's own records, and each
// catalogue load gets the latest quotes at once, whatever screen is open.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef, watch } from 'vue'
import { log } from '@/platform/log'
import { mergeQuotes } from '@/store/mergeQuotes'
import { cateKey, type CategoryEntryMap, type TradingDataMessage } from '@/types/catalogue'
import { useCatalogueStore } from './catalogue'
import { touchTarget } from './targetSignals'

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null)

export const useTargetStore = defineStore('target', () => {
  const catalogue = useCatalogueStore()
  // Each message is replaced whole, never changed in place: watchers react to the new map,
  // and its thousands of quotes need no reactive wrapping.
  const busTargetCateMap = shallowRef<CategoryEntryMap | null>(null)
  const todayTradeTotalAmount = ref<number | null>(0)
  const todayTradeTotalVolume = ref<number | null>(0)
  /** The price feed is down: screens keep the last prices and mark them as stale. */
  const feedDown = ref(false)

  function updateTradeInfo(message: TradingDataMessage) {
    log.debug('%c收到报价', message)
    if (typeof message !== 'object' || message === null) return
    todayTradeTotalAmount.value = numberOrNull(message.todayTradeTotalAmount)
    todayTradeTotalVolume.value = numberOrNull(message.todayTradeTotalVolume)
    const map = message.busTargetCateMap
    busTargetCateMap.value = typeof map === 'object' && map !== null && !Array.isArray(map) ? markRaw(map) : null
  }

  /** Whether the latest message carried a quote for the target. */
  function quoted(targetCateId: number, targetId: number): boolean {
    const entry = busTargetCateMap.value?.[cateKey(targetCateId)]
    return Array.isArray(entry?.productInfos) && entry.productInfos.some((quote) => quote.id === targetId)
  }

  // Synchronous, so a lookup made right after a message or a load already sees the quotes.
  watch([() => catalogue.targetCateList, busTargetCateMap], ([categories, map]) => mergeQuotes(categories, map, (record) => touchTarget(record.targetId)), {
    flush: 'sync',
  })

  return { busTargetCateMap, todayTradeTotalAmount, todayTradeTotalVolume, feedDown, updateTradeInfo, quoted }
})
