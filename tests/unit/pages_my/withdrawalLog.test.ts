// The withdrawal's money and fund password stay out of the log, even at debug level.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/config')>()
  return { ...original, config: { ...original.config, logLevel: 'debug' } }
})
const { httpRequest } = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => ({ httpRequest, uploadFile: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))

import { useMemberStore } from '@/store/member'
import { install as installHttp } from '@/modules/http'
import Withdraw from '@/pages_my/myAsset/out.vue'
import { openScreen } from '../openScreen'

enableAutoUnmount(afterEach)

const AMOUNT = '98765.43'
const PASSWORD = 'Fund-Secret-42'

let logged: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  logged = []
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ')))
  }
  installHttp()
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: { memberId: 1, snGen: '80000001', balance: 10_000_000, lockBalance: 0 } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('withdrawal log', () => {
  it.each([
    ['accepted', () => httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '提交成功' }, header: {} })],
    ['refused', () => httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '资金密码错误' }, header: {} })],
    ['lost in transport', () => httpRequest.mockRejectedValue({ errCode: 'network', errMsg: 'request:fail' })],
  ])('%s: neither the amount nor the password is written', async (_case, answer) => {
    answer()
    const screen = await openScreen(Withdraw)
    await screen.find('input[placeholder="请输入提现金额"]').setValue(AMOUNT)
    await screen.find('input[placeholder="请输入密码"]').setValue(PASSWORD)
    await screen.find('.form-submit').trigger('click')
    await vi.runAllTimersAsync()

    expect(httpRequest).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ amount: AMOUNT, assetPassword: PASSWORD }) }))
    expect(logged.length).toBeGreaterThan(0)
    expect(logged.filter((line) => line.includes(AMOUNT) || line.includes('9876543') || line.includes(PASSWORD))).toEqual([])
  })
})
