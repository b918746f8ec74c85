// The latest trading-data message of the price feed, and the one subscriber that keeps the
// catalogue's records live: each message's changed quotes go into the catalogue's own records,
// and each catalogue load gets the latest quotes as soon as the digester has its layout, whatever
// screen is open.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef, watch, type ShallowRef } from 'vue'
import { catalogueSlots, mergeQuotes } from '@/store/mergeQuotes'
import type { CatalogueLayout, FeedCategories, FeedDigest } from '@/utils/feedDigest'
import type { TargetRecord } from '@/types/catalogue'
import { useCatalogueStore } from './catalogue'
import { signalOf, signalsMade } from './targetSignals'

export const useTargetStore = defineStore('target', () => {
  const catalogue = useCatalogueStore()
  /**
   * The categories of the latest message with their day totals, replaced whole by each message
   * (watchers hear of every message through it). Their quotes are not kept here: the records
   * hold them.
   */
  const busTargetCateMap = shallowRef<FeedCategories | null>(null)
  const todayTradeTotalAmount = ref<number | null>(0)
  const todayTradeTotalVolume = ref<number | null>(0)
  /** The price feed is down: screens keep the last prices and mark them as stale. */
  const feedDown = ref(false)

  // The catalogue's records by slot, for the layout of this generation; digests made for an
  // older layout carry slots of records that are gone, and the new layout's digest covers them.
  let records: TargetRecord[] = []
  let layout: CatalogueLayout | null = null
  /** 1 where the latest message quoted the slot's record. */
  let quotedSlots = new Uint8Array(0)
  const layoutListeners: ((layout: CatalogueLayout) => void)[] = []
  // Each slot's change signal, looked up again only once new signals were made: a message moves
  // every record, and finding each one's signal by id would cost more than the writes.
  let slotSignals: (ShallowRef<number> | undefined)[] = []
  let slotSignalsMade = -1
  function signalsBySlot() {
    if (slotSignalsMade !== signalsMade()) {
      slotSignals = records.map((record) => signalOf(record.targetId))
      slotSignalsMade = signalsMade()
    }
    return slotSignals
  }

  function applyDigest(digest: FeedDigest) {
    if (digest.generation === layout?.generation) {
      // Records first, so whoever hears of the message below already reads its prices.
      const signals = signalsBySlot()
      mergeQuotes(records, digest.changed, (_record, slot) => {
        const signal = signals[slot]
        if (signal) signal.value++
      })
      const { slots, length } = digest.changed
      for (let row = 0; row < length; row++) quotedSlots[slots[row]] = 1
      for (const slot of digest.unquoted) quotedSlots[slot] = 0
    }
    const message = digest.message
    if (!message) return
    todayTradeTotalAmount.value = message.todayTradeTotalAmount
    todayTradeTotalVolume.value = message.todayTradeTotalVolume
    busTargetCateMap.value = message.categories && markRaw(message.categories)
  }

  /** Whether the latest message carried a quote for this catalogue record. */
  function quoted(record: TargetRecord | undefined): boolean {
    const slot = record ? records.indexOf(record) : -1
    return slot >= 0 && quotedSlots[slot] === 1
  }

  /** Hears the catalogue's layout now (if loaded) and after each load, for the feed's digester. */
  function onLayout(listener: (layout: CatalogueLayout) => void) {
    layoutListeners.push(listener)
    if (layout) listener(layout)
  }

  // Synchronous, so the digester (on this thread, without a worker) fills a load at once.
  // Immediate: the catalogue may have loaded before this store was first used.
  watch(
    () => catalogue.targetCateList,
    (categories) => {
      const slots = catalogueSlots(categories, (layout?.generation ?? 0) + 1)
      records = slots.records
      layout = slots.layout
      quotedSlots = new Uint8Array(records.length)
      slotSignalsMade = -1
      for (const listener of layoutListeners) listener(slots.layout)
    },
    { flush: 'sync', immediate: true },
  )

  return { busTargetCateMap, todayTradeTotalAmount, todayTradeTotalVolume, feedDown, applyDigest, quoted, onLayout }
})
