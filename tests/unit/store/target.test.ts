/*
 * Follows feed messages into the target store and on into the catalogue's records. The target
 * store holds the totals and category figures of the last message only, while prices are written
 * to the catalogue's records, where computed readers pick them up. Quotes also have to survive a
 * message that comes before the catalogue is loaded. Each test gets its own Pinia, so no earlier
 * message carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const { cate } = vi.hoisted(() => ({ cate: { listTargetCateWithTarget: vi.fn() } }))
vi.mock('@/api', () => ({ api: { cate } }))

import { useCatalogueStore } from '@/store/catalogue'
import { useTargetStore } from '@/store/target'
import { sendFeedMessage } from '../feedMessage'
import type { TradingDataMessage } from '@/types/catalogue'

beforeEach(() => setActivePinia(createPinia()))

it('stores the last message\'s totals and categories; a missing field leaves that field empty', () => {
  const store = useTargetStore()
  const map = { cate_1: { todayTotalAmount: 1, todayTotalVolume: 2, productInfos: [] } }
  sendFeedMessage({ todayTradeTotalAmount: 500, todayTradeTotalVolume: 3, busTargetCateMap: map })
  // The category's own totals are kept, but its productInfos are left out of what the store
  // exposes.
  expect(store.busTargetCateMap).toEqual({ cate_1: { todayTotalAmount: 1, todayTotalVolume: 2 } })
  expect(store.todayTradeTotalAmount).toBe(500)
  sendFeedMessage({ todayTradeTotalVolume: 4 })
  // A message replaces the totals as a whole: the 500 from the first one is not carried on but
  // becomes null.
  expect([store.todayTradeTotalAmount, store.todayTradeTotalVolume, store.busTargetCateMap]).toEqual([null, 4, null])
})

// null is a case of its own because typeof null is 'object', so a check by typeof alone would let
// it through.
it.each([null, 42, 'text'])('a parsed message that is no object (%s) changes nothing', (message) => {
  const store = useTargetStore()
  sendFeedMessage({ todayTradeTotalAmount: 9 })
  sendFeedMessage(message as unknown as TradingDataMessage)
  expect(store.todayTradeTotalAmount).toBe(9)
})

describe('live catalogue', () => {
  const quote = (id: number, price: number) => ({ id, price, volume: 3, amount: price * 3 })
  const message = (...productInfos: ReturnType<typeof quote>[]) => ({ busTargetCateMap: { cate_1: { todayTotalAmount: 0, todayTotalVolume: 0, productInfos } } })
  // The records come without day totals, so the count of 3 read further down can only have come
  // from a quote.
  const held = () => [{ targetCateId: 1, targetCateName: '邮票', busTargets: [{ targetId: 1, newPrice: 1000, yesterdayClosePrice: 900 }] }]

  it('moves the catalogue\'s records with every message whatever screen is open, and readers follow', async () => {
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: held() })
    const catalogue = useCatalogueStore()
    await catalogue.getTargetCate()
    const shown = computed(() => catalogue.getNowPrice(1))
    expect(shown.value).toBe(1000)
    sendFeedMessage(message(quote(1, 1200)))
    expect(shown.value).toBe(1200)
    sendFeedMessage(message(quote(1, 0)))
    // The zero price leaves 1200 in place, while the totals of the same quote are taken.
    expect([shown.value, catalogue.getTargetInfo(1)?.targetTodayTotalCount]).toEqual([1200, 3])
  })

  it('gives a freshly loaded catalogue the latest quotes at once', async () => {
    const catalogue = useCatalogueStore()
    // Sent while no catalogue is loaded, so the quote must be kept and then win over the 1000 that
    // the load brings.
    sendFeedMessage(message(quote(1, 1500)))
    cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: held() })
    await catalogue.getTargetCate()
    expect(catalogue.getNowPrice(1)).toBe(1500)
  })
})
