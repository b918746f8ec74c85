/*
 * Checks the first registration screen, from the officer code in the route query to the request
 * and the move to step 1. Registration, bucket setup, toasts and navigation are mocked, while the
 * member store is real and shows whether a token was taken. Tests open the screen, fill it,
 * submit, and flush promises where the answer matters. A failed attempt leaves the form as it was
 * for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { register, setUpRegistrationOss } = vi.hoisted(() => ({ register: vi.fn(), setUpRegistrationOss: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api', () => ({ api: { user: { register } } }))
vi.mock('@/composables/registrationOss', () => ({ setUpRegistrationOss }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// Replaces the code sender with an element that just prints the phone passed to it.
vi.mock('@/components/common/verifyCode.vue', () => ({ default: defineComponent({ props: { phone: String }, setup: (props) => () => h('i', { class: 'sender' }, props.phone) }) }))

import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import { useMemberStore } from '@/store/member'
import { mountScreen } from '../../kit/screen'
import PreRegister from '@/pages/register/preRegister.vue'

// Unmounts each screen after its test, so that none stays active into the next one.
enableAutoUnmount(afterEach)

/**
 * Opens with an officer code unless a query is given. An empty object counts as given, so open({})
 * has no code.
 */
const open = (query: Record<string, string> = { agentCode: '9188' }) => mountScreen(PreRegister, { query }).screen

type Screen = ReturnType<typeof open>

const field = (screen: Screen, placeholder: string) => screen.find(`input[placeholder="${placeholder}"]`)
const submit = (screen: Screen) => screen.find('.register-submit').trigger('click')
const tick = (screen: Screen) => screen.find('.register-agree-box').trigger('click')
/**
 * Gives undefined when no toast was shown, so a comparison fails plainly instead of throwing.
 */
const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]

/**
 * Values left out are written as empty strings. The agreement is a toggle, so calling this twice
 * with agree set would untick it again.
 */
async function fill(screen: Screen, { phone = '', code = '', agree = false }) {
  await field(screen, '请输入手机号').setValue(phone)
  await field(screen, '请输入验证码').setValue(code)
  if (agree) await tick(screen)
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
})

describe('preRegister', () => {
  it('takes the officer code into the form and the store, and sets up the video bucket client', async () => {
    const screen = open()
    await flushPromises()
    expect((field(screen, '请输入推荐码(选填)').element as HTMLInputElement).value).toBe('9188')
    expect(useMemberStore().agentCode).toBe('9188')
    expect(setUpRegistrationOss).toHaveBeenCalledWith(config.ossVideoBucket)
  })

  // Each row fills one field more than the row before, which fixes the order of the checks: phone,
  // code, agreement. In the first row everything is missing, yet the toast names the phone.
  it.each([
    ['no phone', {}, '请先填写手机号'],
    ['no code', { phone: '13900000009' }, '请先填写验证码'],
    ['no agreement', { phone: '13900000009', code: '1234' }, '请先阅读协议并同意'],
  ])('stops at %s', async (_name, values, title) => {
    const screen = open()
    await fill(screen, values)
    await submit(screen)
    expect(lastToast()).toEqual({ message: title, type: 'fail', forbidClick: true })
    expect(register).not.toHaveBeenCalled()
  })

  it('colours the button in the brand colour only when phone, code and agreement are given', async () => {
    const screen = open()
    await fill(screen, { phone: '13900000009', code: '1234' })
    // Phone and code are given but the agreement is not, so the button is still muted; the tick
    // below is the one thing that changes.
    expect(screen.find('.register-submit').attributes('style')).toContain('var(--text-muted)')
    await tick(screen)
    expect(screen.find('.register-submit').attributes('style')).toContain('var(--brand)')
  })

  it('registers, keeps the token in memory only, empties the form but the officer code, and opens step 1', async () => {
    register.mockResolvedValueOnce({ code: 200, data: { token: 'new-token' } })
    const screen = open()
    await fill(screen, { phone: '13900000009', code: '1234', agree: true })
    await submit(screen)
    await flushPromises()
    // The officer code comes from the query without being typed, and the fields with no value go
    // out as null.
    expect(register).toHaveBeenCalledWith({ phone: '13900000009', code: '1234', videoUrl: null, agentCode: '9188', uuid: null, agree: true })
    expect(useMemberStore().token).toBe('new-token')
    // Spreading turns the stored entries into a plain object, so the token is searched for under
    // any key, not just an expected one.
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-token')
    expect(navigateTo).toHaveBeenCalledWith('/pages_register/register/step1')
    expect((field(screen, '请输入手机号').element as HTMLInputElement).value).toBe('')
    expect((field(screen, '请输入推荐码(选填)').element as HTMLInputElement).value).toBe('9188')
  })

  // In the second row the server's own message speaks of success, so the screen must show its own
  // text about bad data instead.
  it.each([
    ['a refusal shows its reason', { code: 500, msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['a success without a token is a refusal', { code: 200, msg: '注册成功', data: null }, '服务器返回数据异常'],
  ])('%s and keeps the form', async (_name, answer, title) => {
    register.mockResolvedValueOnce(answer)
    const screen = open()
    await fill(screen, { phone: '13900000009', code: '1234', agree: true })
    await submit(screen)
    await flushPromises()
    expect(lastToast()).toEqual({ message: title, type: 'fail', forbidClick: true })
    expect(useMemberStore().token).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
    expect((field(screen, '请输入手机号').element as HTMLInputElement).value).toBe('13900000009')
    // The button has to be usable again after the failure, or the kept form could not be sent a
    // second time.
    expect(screen.find('.register-submit').attributes('disabled')).toBeUndefined()
  })

  it('sends no officer code when opened without one', async () => {
    // The answer is of no interest here; the test looks only at what was sent.
    register.mockResolvedValueOnce({ code: 500, msg: 'x' })
    const screen = open({})
    expect((field(screen, '请输入推荐码(选填)').element as HTMLInputElement).value).toBe('')
    await fill(screen, { phone: '13900000009', code: '1234', agree: true })
    await submit(screen)
    // The empty field is sent as null, not as the empty string the input shows.
    expect(register.mock.lastCall?.[0].agentCode).toBeNull()
  })
})
