/*
 * Tests `dealDirection` on its own and then the card that displays its result. The function
 * compares a member id with the two members of a deal and answers bought, sold or nothing. The
 * card takes that id from the member store, which is real here, so the side can appear after
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router/navigation', () => navigation)

import DealItem from '@/pages_my/components/dealItem.vue'
import { dealDirection } from '@/pages_my/components/dealDirection'
import { useMemberStore } from '@/store/member'
import type { MemberRecord } from '@/types/member'
import type { Deal } from '@/types/trade'

// Member 1 took member 2's order.
const deal = (bors: 'B' | 'S'): Deal => ({ dealId: 9, targetId: 3, bors, price: 1250, count: 2, memberId: 1, tradeOrderMemberId: 2, tradeTime: '2026-12-20 10:30:00', dealTotalCount: 5 })

describe('the member\'s side of a deal', () => {
  it.each([
    ['the taker of a sell order bought', 'B', 1, '买入'],
    ['the taker of a buy order sold', 'S', 1, '卖出'],
    ['the owner of the sell order sold', 'B', 2, '卖出'],
    ['the owner of the buy order bought', 'S', 2, '买入'],
    ['a member on neither side', 'B', 7, ''],
    ['no member record yet', 'B', null, ''],
  ] as const)('%s', (_name, bors, memberId, expected) => {
    expect(dealDirection(deal(bors), memberId)).toBe(expected)
  })

  it('guesses no side for a record that names no members while no member is loaded', () => {
    // Both ids are missing from the record and the member is undefined too, so a bare equality
    // check would match and wrongly report a purchase.
    const bare = { bors: 'B' } as Deal
    expect(dealDirection(bare, undefined)).toBe('')
  })
})

describe('dealItem', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('shows the side once the member record arrives in the store, and opens the target', async () => {
    const card = mount(DealItem, { props: { dealInfo: deal('B') } })
    const side = () => card.find('.deal-item__direction').text()
    expect(side()).toBe('')
    // Set after mounting to show that the card follows the store. Member 2 owns the order that was
    // taken with 'B', so the side is a sale.
    useMemberStore().memberInfo = { memberId: 2 } as MemberRecord
    await flushPromises()
    expect(side()).toBe('卖出')
    // The price of 1250 is shown divided by 100, with two decimals.
    expect(card.text()).toContain('价格:12.50')
    expect(card.text()).toContain('累计成交:5')
    expect(card.text()).toContain('成交日期: 2026-12-20 10:30:00')
    await card.trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/commons/viewTarget/index?targetId=3')
  })
})
