import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTargetStore } from '@/store/target'
import type { TradingDataMessage } from '@/types/catalogue'

beforeEach(() => setActivePinia(createPinia()))

it('stores the last message whole; a missing field leaves that field empty', () => {
  const store = useTargetStore()
  const map = { cate_1: { todayTotalAmount: 1, todayTotalVolume: 2, productInfos: [] } }
  store.updateTradeInfo({ todayTradeTotalAmount: 500, todayTradeTotalVolume: 3, busTargetCateMap: map })
  expect(store.busTargetCateMap).toEqual(map)
  expect(store.todayTradeTotalAmount).toBe(500)
  store.updateTradeInfo({ todayTradeTotalVolume: 4 })
  expect([store.todayTradeTotalAmount, store.todayTradeTotalVolume, store.busTargetCateMap]).toEqual([null, 4, null])
})

it.each([null, 42, 'text'])('a parsed message that is no object (%s) changes nothing', (message) => {
  const store = useTargetStore()
  store.updateTradeInfo({ todayTradeTotalAmount: 9 })
  store.updateTradeInfo(message as unknown as TradingDataMessage)
  expect(store.todayTradeTotalAmount).toBe(9)
})
