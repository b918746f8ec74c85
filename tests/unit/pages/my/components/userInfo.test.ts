/*
 * Checks the header of the my screen: its texts with and without a login, and when it opens the
 * login popup. The popup is shown after a tap on the login button or when needLogin is raised in
 * the store, and the header lowers that flag once it has taken it up. Store values meant for
 * creation are set before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { useMemberStore } from '@/store/member'
import UserInfo from '@/pages/my/components/userInfo.vue'
import LoginForm from '@/pages/my/components/loginForm.vue'

// The popup's code arrives with its first opening.
async function popupShown(header: ReturnType<typeof mount>) {
  await vi.dynamicImportSettled()
  await flushPromises()
  const form = header.findComponent(LoginForm)
  return form.exists() && form.props('modelValue')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('my screen header', () => {
  it('logged out: welcome texts and a login button that opens the popup', async () => {
    const header = mount(UserInfo)
    expect(header.text()).toContain('Veltrana欢迎您')
    expect(header.text()).toContain('开启云端收藏新体验')
    expect(await popupShown(header)).toBe(false)
    await header.find('.user-login').trigger('click')
    expect(await popupShown(header)).toBe(true)
  })

  it('logged in: account and masked phone, no login button', () => {
    const member = useMemberStore()
    member.token = 'tok'
    member.memberInfo = { memberId: 1, snGen: '80000001', phoneHidden: '138****0001', balance: 0, lockBalance: 0 }
    const header = mount(UserInfo)
    expect(header.find('.user-title').text()).toBe('欢迎您:尊贵的 80000001 客户')
    expect(header.find('.user-subtitle').text()).toBe('电话:138****0001')
    expect(header.find('.user-login').exists()).toBe(false)
  })

  it('takes up a raised needLogin at creation and on every later raise, lowering it each time', async () => {
    const member = useMemberStore()
    member.needLogin = true
    const header = mount(UserInfo)
    expect(await popupShown(header)).toBe(true)
    // Lowering matters for the next raise: setting true over true is no change, so a watcher would
    // not run.
    expect(member.needLogin).toBe(false)

    // Closes the popup the way the form does, by its own event, so the header has to update its
    // state.
    header.findComponent(LoginForm).vm.$emit('update:modelValue', false)
    await nextTick()
    expect(await popupShown(header)).toBe(false)

    member.needLogin = true
    await nextTick()
    expect(await popupShown(header)).toBe(true)
    expect(member.needLogin).toBe(false)
  })
})
