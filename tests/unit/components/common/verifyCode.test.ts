/*
 * Checks the button that sends a verification code: it validates the phone, opens a captcha and
 * counts down once the code is out. The captcha is replaced by a component that exposes a showCap
 * spy and emits nothing by itself, so a test taps the button, then emits the captcha's outcome by
 * hand and reads the toast, the label and the disabled state. The last block loads the button
 * again with a captcha that exposes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Calls to vi.mock are moved above the imports, so a spy used by a factory has to come from
 * vi.hoisted to exist in time.
 */
const { showCap } = vi.hoisted(() => ({ showCap: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/components/common/captcha.vue', () => ({
  default: defineComponent({
    name: 'FakeCaptcha',
    emits: ['successful', 'fail', 'close'],
    setup(_props, { expose }) {
      expose({ showCap })
      return () => null
    },
  }),
}))

import { showToast } from '@/platform/feedback'
import VerifyCode from '@/components/common/verifyCode.vue'

function mountSender(phone: string | null) {
  return mount(VerifyCode, { props: { phone } })
}

type Sender = ReturnType<typeof mountSender>

const button = (sender: Sender) => sender.find('button')
const captcha = (sender: Sender) => sender.findComponent({ name: 'FakeCaptcha' })
const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('verifyCode', () => {
  it.each([
    ['empty', ''],
    ['10 digits', '1380000000'],
    ['12 digits', '138000000012'],
    ['no phone at all', null],
  ])('refuses a phone that is %s and stays tappable', async (_name, phone) => {
    const sender = mountSender(phone)
    await button(sender).trigger('click')
    expect(lastToast()).toEqual({ message: '手机号码不正确', type: 'fail', forbidClick: true })
    expect(showCap).not.toHaveBeenCalled()
    expect(button(sender).attributes('disabled')).toBeUndefined()
  })

  it('opens the captcha, then counts down 60 seconds after the code went out', async () => {
    const sender = mountSender('13800000001')
    await button(sender).trigger('click')
    expect(showCap).toHaveBeenCalledWith('13800000001')
    // $emit returns no promise. Awaiting it still yields the microtask in which Vue redraws the
    // button.
    await captcha(sender).vm.$emit('successful', { code: 200, data: true })
    expect(lastToast()).toEqual({ message: '验证码发送成功', type: 'success' })
    expect(button(sender).attributes('disabled')).toBeDefined()
    expect(button(sender).text()).toBe('60s后重新获取')
    await button(sender).trigger('click')
    expect(showCap).toHaveBeenCalledOnce()
    // The label starts at 60s, so 59 seconds later it reads 1s, and one more second frees the
    // button. Its label then differs from the one before the first send.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button(sender).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(button(sender).attributes('disabled')).toBeUndefined()
    expect(button(sender).text()).toBe('重新获取')
  })

  it('reports a failed send and leaves the button idle', async () => {
    const sender = mountSender('13800000001')
    await button(sender).trigger('click')
    await captcha(sender).vm.$emit('fail', { message: '验证码脚本加载失败' })
    expect(lastToast()).toEqual({ message: '验证码发送失败', type: 'fail' })
    expect(button(sender).attributes('disabled')).toBeUndefined()
    expect(button(sender).text()).toBe('获取验证码')
  })

  it('shows why the captcha could not be called', async () => {
    // The throwing implementation is used up by this one tap, so the next test gets the plain spy
    // again.
    showCap.mockImplementationOnce(() => {
      throw new Error('boom')
    })
    const sender = mountSender('13800000001')
    await button(sender).trigger('click')
    expect(lastToast()).toEqual({ message: '验证码组件调用失败: boom', type: 'text' })
    expect(button(sender).attributes('disabled')).toBeUndefined()
  })
})

describe('verifyCode without its captcha', () => {
  it('says the captcha is not ready', async () => {
    // The button's module is already loaded with the fake captcha, so the registry is reset before
    // importing it anew. Unlike vi.mock, vi.doMock stays where it is written and affects later
    // imports.
    vi.resetModules()
    // A bare render function exposes no showCap, which leaves the button nothing to call.
    vi.doMock('@/components/common/captcha.vue', () => ({ default: () => null }))
    const { default: Sender } = await import('@/components/common/verifyCode.vue')
    // Imported after the reset, like the button, so that both use the same showToast.
    const feedback = await import('@/platform/feedback')
    const sender = mount(Sender, { props: { phone: '13800000001' } })
    await sender.find('button').trigger('click')
    expect(vi.mocked(feedback.showToast)).toHaveBeenLastCalledWith({ message: '验证码组件未准备好', type: 'text' })
    expect(sender.find('button').attributes('disabled')).toBeUndefined()
  })
})
