import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/router/navigation'
import { requireLogin } from '@/composables/loginGuard'
import { useMemberStore } from '@/store/member'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('login guard', () => {
  it.each([
    ['without a token', {}],
    ['with an officer token', { token: 'officer-tok', userType: 'agent' as const }],
  ])('%s: toast, needLogin raised, my tab', (_case, login) => {
    Object.assign(useMemberStore(), login)
    expect(requireLogin()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ message: '请先登录', type: 'fail' })
    expect(useMemberStore().needLogin).toBe(true)
    expect(switchTab).toHaveBeenCalledWith('/pages/my/index')
  })

  it('with a token does nothing', () => {
    useMemberStore().token = 'tok'
    expect(requireLogin()).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
