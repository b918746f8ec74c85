/*
 * Drives the login popup through its inputs, links and buttons and checks what is sent, what is
 * shown and when it asks to be closed. The login call and navigation are mocked, while the member
 * store and protected storage are the real modules, so a successful login can be read back from
 * the store. The form does not close itself: it emits update:modelValue, and a test that needs it
 * closed or reopened changes the prop as a parent would. Sending requires the agreement to be
 * ticked first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { user } = vi.hoisted(() => ({ user: { login: vi.fn(), getMemberInfo: vi.fn() } }))
vi.mock('@/api', () => ({ api: { user, follow: { listFollow: vi.fn(() => Promise.resolve({ code: 200, data: [] })) } } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import { protectedStorage } from '@/platform/storage'
import { useMemberStore } from '@/store/member'
import LoginForm from '@/pages/my/components/loginForm.vue'
import VerifyCode from '@/components/common/verifyCode.vue'

const answer = { token: 'tok', expireTime: 60_000, umsMember: { memberId: 1, snGen: '80000001', balance: 0, lockBalance: 0 } }

// The SMS-code sender brings the cloud captcha with it; its own tests cover it.
const global = { stubs: { VerifyCode: true } }

/**
 * Mounts the popup already open. Nothing listens to its update event here, so modelValue stays
 * true even after the form asks to close.
 */
function mountForm() {
  return mount(LoginForm, { props: { modelValue: true }, global })
}

type Form = ReturnType<typeof mountForm>

const input = (form: Form, placeholder: string) => form.find(`input[placeholder="${placeholder}"]`)
/**
 * Matches the whole text of a link or button. A label that is not on the page makes the lookup
 * undefined, and the test fails at trigger.
 */
const tap = (form: Form, text: string) =>
  form
    .findAll('a, button')
    .find((node) => node.text() === text)!
    .trigger('click')
/**
 * Awaiting this waits for the next render only, so tests that need the login answer handled also
 * flush promises.
 */
const submit = (form: Form) => form.find('.login-submit').trigger('click')
const tickAgreement = (form: Form) => form.find('.van-checkbox').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
})

describe('login form', () => {
  // The password is empty here as well, yet the toast is about the agreement.
  it('refuses to send before the agreement is ticked', async () => {
    const form = mountForm()
    await input(form, '请输入手机或账户').setValue('13800000001')
    await submit(form)
    expect(showToast).toHaveBeenCalledWith({ message: '请先阅读并同意协议', type: 'fail', forbidClick: true })
    expect(user.login).not.toHaveBeenCalled()
  })

  it('sends the whole record, shows "登录成功" and closes', async () => {
    user.login.mockResolvedValueOnce({ code: 200, data: answer })
    const form = mountForm()
    await input(form, '请输入手机或账户').setValue('80000001')
    await input(form, '请输入密码').setValue('demo1234')
    await tickAgreement(form)
    await submit(form)
    await flushPromises()
    // Fields that were never filled go out as null, not as empty strings or left out.
    expect(user.login).toHaveBeenCalledWith({
      phoneOrSnGen: '80000001',
      password: 'demo1234',
      uuid: null,
      agree: true,
      code: null,
      loginMode: 'password',
    })
    expect(showToast).toHaveBeenCalledWith({ message: '登录成功', type: 'success', forbidClick: true })
    // One event with the value false: the form asks to be closed exactly once.
    expect(form.emitted('update:modelValue')).toEqual([[false]])
    expect(useMemberStore().token).toBe('tok')
  })

  it('holds no password or code once logged in, so the popup after a logout asks again', async () => {
    user.login.mockResolvedValueOnce({ code: 200, data: answer })
    const form = mountForm()
    await input(form, '请输入手机或账户').setValue('80000001')
    await input(form, '请输入密码').setValue('demo1234')
    // The code input is on the page only in code mode, so the test switches over to fill it and
    // then back, leaving both secrets filled before the login.
    await tap(form, '验证码登录')
    await input(form, '请输入验证码').setValue('1234')
    await tap(form, '密码登录')
    await tickAgreement(form)
    await submit(form)
    await flushPromises()
    // Plays the parent's part by closing and reopening the same instance. Its state survives this,
    // so the secrets must have been emptied by the form itself; the account is kept.
    await form.setProps({ modelValue: false })
    await form.setProps({ modelValue: true })
    expect((input(form, '请输入手机或账户').element as HTMLInputElement).value).toBe('80000001')
    expect((input(form, '请输入密码').element as HTMLInputElement).value).toBe('')
    await tap(form, '验证码登录')
    expect((input(form, '请输入验证码').element as HTMLInputElement).value).toBe('')
  })

  // The answers are wrapped in functions so that each is queued inside its own test, after the
  // mocks are cleared, and not while the table is being built.
  it.each([
    ['a refusal', () => user.login.mockResolvedValueOnce({ code: 500, msg: '账号或密码错误' })],
    ['a transport failure', () => user.login.mockRejectedValueOnce({ code: -1, message: '网络错误', data: null })],
  ])('stays open with the fields as typed after %s', async (_case, arrange) => {
    arrange()
    const form = mountForm()
    await input(form, '请输入手机或账户').setValue('13800000001')
    await input(form, '请输入密码').setValue('wrong')
    await tickAgreement(form)
    await submit(form)
    await flushPromises()
    // emitted() gives undefined for an event that never fired, so this proves the form did not ask
    // to close.
    expect(form.emitted('update:modelValue')).toBeUndefined()
    expect((input(form, '请输入密码').element as HTMLInputElement).value).toBe('wrong')
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功' }))
  })

  it('ignores a second tap while the first login is under way', async () => {
    let answerLogin: (value: unknown) => void = () => undefined
    // Keeps the first login pending, so the second tap falls while it is still under way. Account
    // and password stay empty, which shows that the form sends them without checking.
    user.login.mockReturnValueOnce(new Promise((resolve) => (answerLogin = resolve)))
    const form = mountForm()
    await tickAgreement(form)
    await submit(form)
    await submit(form)
    answerLogin({ code: 200, data: answer })
    await flushPromises()
    expect(user.login).toHaveBeenCalledTimes(1)
  })

  it('switches modes without clearing either secret, and sends both', async () => {
    user.login.mockResolvedValueOnce({ code: 200, data: answer })
    const form = mountForm()
    await input(form, '请输入密码').setValue('pw')
    await input(form, '请输入手机或账户').setValue('13800000001')
    await tap(form, '验证码登录')
    // The password input leaves the page in code mode, so its text must be held in the form's
    // state to come back later.
    expect(input(form, '请输入密码').exists()).toBe(false)
    expect(form.findComponent(VerifyCode).props('phone')).toBe('13800000001')
    await input(form, '请输入验证码').setValue('1234')
    await tap(form, '密码登录')
    expect((input(form, '请输入密码').element as HTMLInputElement).value).toBe('pw')
    await tap(form, '验证码登录')
    await tickAgreement(form)
    await submit(form)
    // Both secrets travel whatever the mode; loginMode tells which way of logging in was chosen.
    expect(user.login).toHaveBeenCalledWith(expect.objectContaining({ password: 'pw', code: '1234', loginMode: 'phone' }))
  })

  it('prefills the account of the stored login when it opens', async () => {
    protectedStorage.set('memberInfo', { ...answer, phoneOrSnGen: '13800000002' })
    // Mounted closed, so that opening is a real change of modelValue. The stored phoneOrSnGen
    // fills the field, not the snGen that lies beside it.
    const form = mount(LoginForm, { props: { modelValue: false }, global })
    await form.setProps({ modelValue: true })
    expect((input(form, '请输入手机或账户').element as HTMLInputElement).value).toBe('13800000002')
  })

  // Both agreement links open the same page and differ only in the id in the query.
  it.each([
    ['《用户协议》', '/pages_register/register/xieyi1?id=11'],
    ['《隐私政策》', '/pages_register/register/xieyi1?id=10'],
    ['忘记密码', '/pages_my/resetPassword/index'],
  ])('%s opens %s', async (link, url) => {
    const form = mountForm()
    await tap(form, link)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})
