/*
 * Mounts the deal list screen over a mocked API and checks what it requests, how it titles itself
 * and when it stops paging. Each test goes through `open`, which fills the catalogue store before
 * mounting, because the request fields and the title are built from the catalogue's record of the
 * target. The mocks are shared by the tests, so their recorded calls are cleared before each one,
 * and each test sets the deal pages it needs before it opens the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../../kit/screen'

/**
 * `vi.mock` calls are hoisted above the imports, so their factories can only use values that
 * `vi.hoisted` has created just as early.
 */
const { deal, cate, feedback } = vi.hoisted(() => ({
  deal: { listDeal: vi.fn() },
  cate: { listTargetCateWithTarget: vi.fn() },
  feedback: { showToast: vi.fn() },
}))
vi.mock('@/api', () => ({ api: { deal, cate } }))
vi.mock('@/platform/feedback', () => feedback)

import DealList from '@/commons/orderList/deal.vue'
import { useCatalogueStore } from '@/store/catalogue'

const target = { targetId: 2, targetName: '纪念封', targetCateId: 1, tradeCode: 'A02', targetFirstPic: '/p.svg', targetUnit: '1', newPrice: 3600, yesterdayClosePrice: 3600 }
const deals = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ dealId: from + at, targetId: 2, bors: 'B', price: 3600, count: 1, memberId: 1, tradeOrderMemberId: 2, createTime: '2026-12-20 10:00:00' }))

async function open(query: Record<string, string>) {
  // Must finish before the mount: the tests expect the title and the first request to carry
  // catalogue names already.
  await useCatalogueStore().getTargetCate()
  const mounted = mountScreen(DealList, { query })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The record is spread into a new object for each test, so a change made to it in the store does
  // not reach the next test.
  cate.listTargetCateWithTarget.mockResolvedValue({ code: 200, data: [{ targetCateId: 1, targetCateName: '邮票', busTargets: [{ ...target }] }] })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a target\'s deal list', () => {
  it('asks with the catalogue fields, titles itself, and ends with "没有更多数据了" after the last page', async () => {
    // Twelve deals in pages of ten: ids 1 to 10, then 11 and 12.
    deal.listDeal.mockResolvedValueOnce({ code: 200, rows: deals(1, 10), total: 12 }).mockResolvedValueOnce({ code: 200, rows: deals(11, 2), total: 12 })
    const { screen, entry } = await open({ targetId: '2' })
    expect(entry.title.value).toBe('纪念封-成交列表')
    expect(deal.listDeal.mock.calls[0][0]).toEqual({
      targetId: 2,
      pageNum: 1,
      pageSize: 10,
      targetName: '纪念封',
      targetCateName: '邮票',
      tradeCode: 'A02',
      targetFullName: '邮票-纪念封-A02',
      targetFirstPic: '/p.svg',
      targetUnit: '1',
    })
    // The short screen is filled at once: the list asks for page 2 by itself.
    expect(deal.listDeal.mock.calls[1][0]).toMatchObject({ pageNum: 2 })
    expect(screen.findAll('.deal-row')).toHaveLength(12)
    expect(screen.text()).toContain('没有更多数据了')
    // Emits the list's load event by hand after all 12 rows have arrived; the call count must stay
    // at two.
    screen.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(deal.listDeal).toHaveBeenCalledTimes(2)
  })

  it('shows neither rows nor the end line for no deals, and names a target the catalogue lacks "未知标的"', async () => {
    deal.listDeal.mockResolvedValue({ code: 200, rows: [], total: 0 })
    // The catalogue holds only target 2, so id 99 has no name to put in the title.
    const { screen, entry } = await open({ targetId: '99' })
    expect(entry.title.value).toBe('未知标的-成交列表')
    expect(screen.findAll('.deal-row')).toHaveLength(0)
    expect(screen.text()).not.toContain('没有更多数据了')
  })

  it('says "参数错误" and asks nothing without a target', async () => {
    await open({})
    expect(feedback.showToast).toHaveBeenCalledWith({ message: '参数错误', type: 'text' })
    expect(deal.listDeal).not.toHaveBeenCalled()
  })
})
