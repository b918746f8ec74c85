/*
 * Mounts the fund flow screen against a mocked money-list API and checks how the returned rows
 * turn into headings, amounts and states. Each test stubs the API answer first and opens the
 * screen second. The store is fresh for each test and holds a token before the screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are lifted above the imports, so the object they hand out has to be created in
 * vi.hoisted or it would not exist yet.
 */
const { balance } = vi.hoisted(() => ({ balance: { listInOrOutMoneyList: vi.fn() } }))
vi.mock('@/api', () => ({ api: { balance } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn() }))

import { useMemberStore } from '@/store/member'
import FundFlow from '@/pages_my/myAsset/index.vue'
import noDataPicture from '@/static/images/img_nodata.svg'
import { openScreen } from '../openScreen'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useMemberStore().token = 'tok'
})

describe('fund flow', () => {
  it('heads money in and any other kind as out, and marks processed rows apart from pending ones', async () => {
    // The 'X' row stands for a kind that is neither 'I' nor 'O' and must fall back to the outgoing
    // heading. Amounts are whole hundredths, so 123456 reads ￥1234.56 and 1 reads ￥0.01. A null
    // processTime is what keeps a row pending.
    balance.listInOrOutMoneyList.mockResolvedValue({
      code: 200,
      total: 3,
      rows: [
        { id: 1, inOrOut: 'I', amount: 123456, createTime: '2026-12-01 09:00:00', processTime: '2026-12-01 10:00:00' },
        { id: 2, inOrOut: 'O', amount: 500, createTime: '2026-12-02 09:00:00', processTime: null },
        { id: 3, inOrOut: 'X', amount: 1, createTime: '2026-12-03 09:00:00', processTime: null },
      ],
    })
    const screen = await openScreen(FundFlow)
    expect(balance.listInOrOutMoneyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(screen.findAll('.flow-heading').map((cell) => cell.text())).toEqual(['入金', '出金', '出金'])
    expect(screen.findAll('.flow-amount').map((cell) => cell.text())).toEqual(['￥1234.56', '￥5.00', '￥0.01'])
    const states = screen.findAll('.flow-state')
    expect(states.map((cell) => cell.text())).toEqual(['已到账', '处理中', '处理中'])
    expect(states.map((cell) => cell.classes('done'))).toEqual([true, false, false])
  })

  it('shows the no-data block when the member has no rows', async () => {
    balance.listInOrOutMoneyList.mockResolvedValue({ code: 200, total: 0, rows: [] })
    const screen = await openScreen(FundFlow)
    expect(screen.find('.van-empty').text()).toContain('暂无任何信息~')
    expect(screen.find('.van-empty img').attributes('src')).toBe(noDataPicture)
  })
})
