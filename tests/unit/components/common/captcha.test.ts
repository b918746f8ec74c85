/*
 * Runs the captcha component against a fake of the cloud service's script and checks the path from
 * `showCap` to the emitted events. `installService` puts the fake on `window`, where the component
 * looks for it; without it, the component adds a script element whose load or error event the test
 * fires itself. The popup's opening and the final events are delayed, so fake timers check both
 * sides of each delay. Cleanup between tests matters, because the script element, the global and
 * the element ids all belong to the shared page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import processConsole from 'node:console'

const { getVerify } = vi.hoisted(() => ({ getVerify: vi.fn() }))
vi.mock('@/api', () => ({ api: { verify: { getVerify } } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { config } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import Captcha from '@/components/common/captcha.vue'

/** The test DOM refuses to load the service's script and says so on the process console: expected here. */
const quietScriptLoading = () => vi.spyOn(processConsole, 'error').mockImplementation(() => undefined)

/** A stand-in for the cloud service's script: records its options and popup openings. */
function installService() {
  // The component's callbacks are stored here when it initialises, so a test can play the
  // service's part afterwards.
  const service = {
    options: null as Record<string, unknown> | null,
    opened: 0,
    closed: 0,
    handlers: {} as Record<string, () => void>,
    // Calls the component's callback as the service does after the puzzle and returns its answer.
    // It needs `options`, so the component must have been initialised first.
    verify: (param: string) => (service.options!.captchaVerifyCallback as (p: string) => unknown)(param),
  }
  window.initAliyunCaptcha = (options) => {
    service.options = options
    // Opening is counted through clicks on the component's button, which must already be in the
    // document when the service starts.
    document.querySelector(options.button as string)!.addEventListener('click', () => (service.opened += 1))
    return {
      on: (event: string, handler: () => void) => (service.handlers[event] = handler),
      close: () => (service.closed += 1),
    }
  }
  return service
}

async function mountCaptcha() {
  // Attached to the body because the fake finds the button with `document.querySelector`.
  const captcha = mount(Captcha, { attachTo: document.body })
  // Advancing by 0 ms runs the pending promise steps and due timers, so initialisation is over
  // when the captcha is returned.
  await vi.advanceTimersByTimeAsync(0)
  return captcha
}

// Unmounting gives up the element ids. A captcha left mounted would keep `captcha-button`, and the
// next test's captcha would get another id.
enableAutoUnmount(afterEach)

const lastToast = () => vi.mocked(showToast).mock.lastCall?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  // Without this, a later test that expects to wait for the script would find a service already
  // there.
  delete window.initAliyunCaptcha
  document.body.innerHTML = ''
  // Tests take the first script element in the head, so one left from an earlier test would
  // receive their events.
  document.head.querySelectorAll('script').forEach((script) => script.remove())
})

describe('captcha', () => {
  it('initialises the service with the popup options', async () => {
    const service = installService()
    await mountCaptcha()
    expect(service.options).toMatchObject({
      SceneId: config.captchaSceneId,
      prefix: config.captchaPrefix,
      mode: 'popup',
      element: '#captcha-element',
      button: '#captcha-button',
      slideStyle: { width: 300, height: 40 },
      language: 'cn',
    })
    expect(Object.keys(service.handlers).sort()).toEqual(['close', 'fail', 'success'])
  })

  it('opens the popup 100 ms after showCap, and again after a reset on the next call', async () => {
    const service = installService()
    const captcha = await mountCaptcha()
    captcha.vm.showCap('13800000001')
    // One millisecond short of the delay, so an early opening fails here.
    await vi.advanceTimersByTimeAsync(99)
    expect(service.opened).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.opened).toBe(1)
    captcha.vm.showCap('13800000002')
    await vi.advanceTimersByTimeAsync(100)
    // The earlier popup is closed as part of the reset before the button is clicked again.
    expect(service.closed).toBeGreaterThan(0)
    expect(service.opened).toBe(2)
  })

  it('opens the popup once the service is ready when showCap came first', async () => {
    quietScriptLoading()
    const captcha = mount(Captcha, { attachTo: document.body })
    captcha.vm.showCap('13800000001')
    // The service appears only after the mount and after `showCap`, so the phone's request has to
    // wait for the load event.
    const service = installService()
    const script = document.head.querySelector('script')!
    // Fired by hand, since the test DOM does not load the script.
    script.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(100)
    expect(service.opened).toBe(1)
  })

  // The first two columns after the case are the event and the toast. Only a true `data` counts as
  // success: a false one and a refusal share one message, while a rejected request has its own.
  it.each([
    ['a true data', 'successful', '验证成功', 'success', () => Promise.resolve({ code: 200, data: true })],
    ['a false data', 'fail', '验证失败', 'fail', () => Promise.resolve({ code: 200, data: false })],
    ['a refusal', 'fail', '验证失败', 'fail', () => Promise.resolve({ code: 500, msg: '人机验证未通过' })],
    ['a transport failure', 'fail', '验证出错', 'fail', () => Promise.reject({ code: -1, message: '网络错误' })],
  ])('answers the service at once and, on %s, emits %s 1500 ms after the toast %s', async (_name, event, message, type, answer) => {
    const service = installService()
    getVerify.mockImplementationOnce(answer)
    const captcha = await mountCaptcha()
    captcha.vm.showCap('13800000001')
    // The callback must answer synchronously, before the backend has replied, so both results are
    // true even in the failing rows. The real verdict comes later, as an event.
    expect(service.verify('opaque-param')).toEqual({ captchaResult: true, bizResult: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(getVerify).toHaveBeenCalledWith({ captchaVerifyParam: 'opaque-param', sceneId: config.captchaSceneId, phone: '13800000001' })
    expect(showLoading).toHaveBeenCalledWith({ title: '验证中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()).toEqual({ message, type })
    expect(service.closed).toBeGreaterThan(0)
    // The toast stays for 1500 ms before the parent hears anything: nothing at 1499, exactly one
    // event a millisecond later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(captcha.emitted(event)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(captcha.emitted(event)).toHaveLength(1)
  })

  it('fails with the transport reason on a transport failure', async () => {
    const service = installService()
    getVerify.mockRejectedValueOnce({ code: -1 })
    const captcha = await mountCaptcha()
    captcha.vm.showCap('13800000001')
    service.verify('p')
    await vi.advanceTimersByTimeAsync(1500)
    // `emitted` lists one array of arguments per event, so this is a single `fail` with one
    // argument.
    expect(captcha.emitted('fail')).toEqual([[{ message: '验证过程出错' }]])
  })

  it('reports a script that does not load', async () => {
    quietScriptLoading()
    const captcha = mount(Captcha, { attachTo: document.body })
    const script = document.head.querySelector('script')!
    expect(script.src).toBe(config.captchaScriptUrl)
    script.dispatchEvent(new Event('error'))
    // Lets the rejected load reach the component before its events are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(captcha.emitted('fail')).toContainEqual([{ message: '验证码脚本加载失败' }])
  })

  it('reports a service that throws while initialising', async () => {
    window.initAliyunCaptcha = () => {
      throw new Error('bad scene')
    }
    // The throw must be caught inside the component, or the mount would not end in an ordinary
    // `fail` event.
    const captcha = await mountCaptcha()
    expect(captcha.emitted('fail')).toEqual([[{ message: '验证码初始化失败' }]])
  })

  it('emits close when the user closes the popup', async () => {
    const service = installService()
    const captcha = await mountCaptcha()
    service.handlers.close()
    await vi.advanceTimersByTimeAsync(0)
    expect(captcha.emitted('close')).toHaveLength(1)
  })

  it('gives a second captcha in the page ids of its own', async () => {
    installService()
    const first = await mountCaptcha()
    const second = await mountCaptcha()
    // With equal ids, the service's selector would find the first captcha's button for both.
    expect(second.find('button').attributes('id')).not.toBe(first.find('button').attributes('id'))
    first.unmount()
    const third = await mountCaptcha()
    // The unmounted first captcha has freed the plain id, and the third one takes it while the
    // second keeps its own.
    expect(third.find('button').attributes('id')).toBe('captcha-button')
  })
})
