// The member's order and deal lists end the way the other member lists do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../kit/screen'

/**
 * Both API groups are mocked together because the three screens under test share one setup,
 * whichever group each of them calls.
 */
const { tradeOrder, deal } = vi.hoisted(() => ({
  tradeOrder: { getTradeOrderListForMe: vi.fn(), delTradeOrder: vi.fn() },
  deal: { getMyDealList: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { tradeOrder, deal } }))
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import MyPublish from '@/pages_my/myPublish/index.vue'
import MyDeal from '@/pages_my/myDeal/index.vue'
import MyOrders from '@/commons/orderList/my.vue'
import { useMemberStore } from '@/store/member'

/**
 * Two records with distinct ids are enough, since the test counts rows and looks for the closing
 * text, not for field values.
 */
const orders = [1, 2].map((tradeOrderId) => ({ tradeOrderId, targetId: 1, bors: 'S', price: 1000, stock: 1, totalCount: 2, dealTotalCount: 1, createTime: '2026-12-20 09:00:00', isCancel: 'N' }))
const deals = [1, 2].map((dealId) => ({ dealId, targetId: 1, bors: 'B', price: 1000, count: 1, memberId: 1, tradeOrderMemberId: 2, tradeTime: '2026-12-20 09:00:00' }))

beforeEach(() => {
  setActivePinia(createPinia())
  // The total equals the number of rows returned, so the first page already holds everything and
  // the list has nothing more to load.
  tradeOrder.getTradeOrderListForMe.mockResolvedValue({ code: 200, rows: orders, total: 2 })
  deal.getMyDealList.mockResolvedValue({ code: 200, rows: deals, total: 2 })
})
afterEach(() => {
  // The screens are attached to document.body and not unmounted here, so their markup is removed
  // by hand to keep it out of the next case.
  document.body.innerHTML = ''
})

describe('the member\'s order and deal lists', () => {
  it.each([
    ['my published orders', MyPublish],
    ['my deals', MyDeal],
    ['my orders on one target', MyOrders],
  ] as const)('%s end with "没有更多数据了" once every row is held', async (_name, screenOf) => {
    useMemberStore().token = 'tok'
    // The same query is passed to all three screens, with targetId as a string as it would arrive
    // from a URL.
    const { screen } = mountScreen(screenOf, { query: { targetId: '1' }, attachTo: document.body })
    await flushPromises()
    // Checking for two rows first shows that the closing text belongs to a filled list and not to
    // an empty one.
    expect(screen.findAll('[role="article"]')).toHaveLength(2)
    expect(screen.text()).toContain('没有更多数据了')
  })
})
