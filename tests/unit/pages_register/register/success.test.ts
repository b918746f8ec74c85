/*
 * Mounts the closing screen of the registration and checks its two actions: copying the account
 * number and returning to pre-registration. The number comes from the member record loaded on
 * opening. Without that record the account line gives advice instead of copying, so the tests for
 * it wait for the load before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getMemberInfo } = vi.hoisted(() => ({ getMemberInfo: vi.fn() }))
vi.mock('@/api', () => ({ api: { user: { getMemberInfo } } }))
// The modal is answered with cancel here, which is why the failed load below must not navigate
// back.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn() }))

import { setClipboardData } from '@/platform/clipboard'
import { showModal, showToast } from '@/platform/feedback'
import { navigateBack, reLaunch } from '@/platform/router/navigation'
import { useMemberStore } from '@/store/member'
import { mountScreen } from '../../kit/screen'
import Success from '@/pages_register/register/success.vue'

enableAutoUnmount(afterEach)

/**
 * The QR code component is stubbed, since none of the tests looks at it.
 */
const open = () => mountScreen(Success, { global: { stubs: { ShowQrcode: true } } }).screen

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const member = useMemberStore()
  member.token = 'registration-token'
  // This code has to reappear in the address that "返回" opens.
  member.agentCode = '918801'
})

describe('success screen', () => {
  it('without the member record asks by modal, and the account line then says to contact the administrator', async () => {
    getMemberInfo.mockResolvedValue({ code: 500, msg: 'x' })
    const screen = open()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '登录失败' })
    expect(navigateBack).not.toHaveBeenCalled()
    await screen.find('.success-account').trigger('click')
    // Exactly one toast: the failed load itself speaks through the modal only.
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: '请联系管理员', type: 'fail', duration: 2000 })
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  // The rows hold functions, not promises: a `Promise.reject` built in the table would exist
  // before the test handles it and be reported as an unhandled rejection.
  it.each([
    ['copied', () => Promise.resolve(), { message: '复制成功', type: 'success', duration: 2000 }],
    ['not copied', () => Promise.reject(new Error('denied')), { message: '复制失败', type: 'fail', duration: 2000 }],
  ])('tells when the account number was %s', async (_case, clipboard, toast) => {
    getMemberInfo.mockResolvedValue({ code: 200, data: { memberId: 9, snGen: '80000009' } })
    vi.mocked(setClipboardData).mockImplementation(clipboard)
    const screen = open()
    await flushPromises()
    // The account number is `snGen`; the `memberId` of 9 is not what is shown or copied.
    expect(screen.find('.success-number').text()).toBe('80000009')
    await screen.find('.success-account').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('80000009')
    expect(showToast).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it('"返回" relaunches pre-registration with the officer code', async () => {
    getMemberInfo.mockResolvedValue({ code: 200, data: { memberId: 9, snGen: '80000009' } })
    const screen = open()
    // Tapped without waiting for the record, so going back does not depend on the load.
    await screen.find('.success-back').trigger('click')
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/register/preRegister?agentCode=918801')
  })
})
