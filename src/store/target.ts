// The latest trading-data message of the price feed. Readers merge its quotes themselves.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { log } from '@/utils/log'
import type { CategoryEntryMap, TargetRecord, TradingDataMessage } from '@/types/catalogue'

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null)

export const useTargetStore = defineStore('target', {
  state: () => ({
    busTargetCateMap: null as CategoryEntryMap | null,
    todayTradeTotalAmount: 0 as number | null,
    todayTradeTotalVolume: 0 as number | null,
    busTargetList: [] as TargetRecord[],
  }),
  actions: {
    updateTradeInfo(message: TradingDataMessage) {
      log.debug('%c收到报价', message)
      if (typeof message !== 'object' || message === null) return
      this.todayTradeTotalAmount = numberOrNull(message.todayTradeTotalAmount)
      this.todayTradeTotalVolume = numberOrNull(message.todayTradeTotalVolume)
      const map = message.busTargetCateMap
      // Each message is replaced whole, never changed in place: watchers react to the new map,
      // and its thousands of quotes need no reactive wrapping.
      this.busTargetCateMap = typeof map === 'object' && map !== null && !Array.isArray(map) ? markRaw(map) : null
    },
  },
})
