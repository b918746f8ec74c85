/*
 * Checks the pager of the officer portal and the member list that uses it. The pager is mounted on
 * a real paged list with a stubbed loader, the member list on a mocked request, so both get their
 * page count from the `total` of an answer. The failure cases separate a first page that does not
 * arrive, which offers a retry, from a later page that is refused, which leaves the rows alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getMemberList } = vi.hoisted(() => ({ getMemberList: vi.fn() }))
vi.mock('@/api', () => ({ api: { agent: { getMemberList } } }))
// Returns false for a number with an asterisk, as if it could not be dialled; the list then has to
// show its own message.
vi.mock('@/platform/dialler', () => ({ makePhoneCall: vi.fn((number: string) => !number.includes('*')) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { makePhoneCall } from '@/platform/dialler'
import { showToast } from '@/platform/feedback'
import { usePagedList } from '@/composables/pagedList'
import ListPager from '@/pages_register/agent/components/listPager.vue'
import Members from '@/pages_register/agent/components/members.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('portal pager', () => {
  // The last page is the total divided by 10 and rounded up, but at least 1: 11 rows need 2 pages,
  // and 0 rows still show 1/1.
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
  ])('with %i rows in all the last page is %i, and "下一页" stops there', async (total, last) => {
    const list = usePagedList(() => Promise.resolve({ code: 200, rows: [], total }))
    // Loaded before mounting, because the total is known only from the answer. The list stays on
    // page 1, so "previous" is disabled in each case and "next" only when there is a single page.
    await list.loadPage(1)
    const pager = mount(ListPager, { props: { list } })
    expect(pager.find('.van-pagination__page-desc').text()).toBe(`1/${last}`)
    expect(pager.find('.van-pagination__item--next').classes('van-pagination__item--disabled')).toBe(last === 1)
    expect(pager.find('.van-pagination__item--prev').classes('van-pagination__item--disabled')).toBe(true)
  })
})

describe('officer member list', () => {
  // `phoneHidden` holds a full number here, so masking it for display is left to the list.
  const row = (memberId: number, extra: object = {}) => ({ memberId, realName: '林晓', phoneHidden: '13700000004', snGen: '80000004', checkStatus: 3, isLocked: 1, createTime: '2026-11-05 14:03:00', ...extra })

  it('shows each member in three lines, the states in the review colour, and dials on a tap', async () => {
    getMemberList.mockResolvedValue({ code: 200, rows: [row(4), row(5, { checkStatus: 2, isLocked: 0, phoneHidden: '137****0005' })], total: 2 })
    const screen = mount(Members)
    await flushPromises()
    expect(getMemberList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    const [first, second] = screen.findAll('.member-row')
    // The number shows its first three and last four digits. `isLocked` 1 reads as a bound card,
    // and 0 in the second row as not bound.
    expect(first.findAll('.member-line span').map((part) => part.text())).toEqual(['姓名: 林晓', '电话: 137****0004', '账号: 80000004', '审核状态: 待审核', '绑卡状态: 已绑定'])
    expect(first.find('.member-time').text()).toBe('创建时间: 2026-11-05 14:03:00')
    expect(first.find('.member-state').attributes('style')).toContain('color: #a16207')
    expect(second.findAll('.member-state span').map((part) => part.text())).toEqual(['审核状态: 未通过', '绑卡状态: 未绑定'])
    await first.trigger('click')
    // The full number from the row is dialled, not the masked text on the screen.
    expect(makePhoneCall).toHaveBeenLastCalledWith('13700000004')
    expect(showToast).not.toHaveBeenCalled()
    // A masked number is not dialled as the digits that are left.
    await second.trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该号码已隐藏，无法拨打' }))
  })

  it('says so when the officer has no members', async () => {
    // An empty page that succeeds gives the no-data block, not the retry of the next test.
    getMemberList.mockResolvedValue({ code: 200, rows: [], total: 0 })
    const screen = mount(Members)
    await flushPromises()
    expect(screen.find('.van-empty').text()).toContain('暂无数据')
  })

  it('offers to load again, without a toast, when the first page does not arrive', async () => {
    // Two answers in order: the refusal meets the first load, the single row meets the retry.
    getMemberList.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' }).mockResolvedValueOnce({ code: 200, rows: [row(4)], total: 1 })
    const screen = mount(Members)
    await flushPromises()
    expect(screen.find('.load-failed').text()).toContain('加载失败')
    expect(showToast).not.toHaveBeenCalled()
    await screen.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(screen.find('.load-failed').exists()).toBe(false)
    expect(screen.findAll('.member-row')).toHaveLength(1)
  })

  it('keeps the rows it has, silently, when a page is refused', async () => {
    // A total of 11 with a single row is enough to enable "next", as 11 rows make two pages; the
    // second answer then refuses page 2.
    getMemberList.mockResolvedValueOnce({ code: 200, rows: [row(4)], total: 11 }).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    const screen = mount(Members)
    await flushPromises()
    await screen.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    expect(getMemberList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    expect(screen.findAll('.member-row')).toHaveLength(1)
    // Page 2 was asked for, but the pager stays at 1/2, in step with the rows still shown: the
    // page number moves only when an answer succeeds.
    expect(screen.find('.van-pagination__page-desc').text()).toBe('1/2')
    expect(showToast).not.toHaveBeenCalled()
  })
})
