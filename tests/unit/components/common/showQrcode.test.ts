/*
 * Checks that the QR code popup draws its code after a short delay, refuses codes of the wrong
 * length and draws again on reopening. Drawing and toasts are mocked and time runs on fake timers,
 * so a test mounts the popup already open, advances the clock and reads the spies. The popup's
 * expected text comes from officerQrText itself, which a table at the end pins down for several
 * base addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/qrcode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()) }))

import { showToast } from '@/platform/feedback'
import { drawQrCode } from '@/platform/qrcode'
import ShowQrcode from '@/components/common/showQrcode.vue'
import { officerQrText } from '@/utils/officerQrText'
import { PAPER_COLOURS } from '@/static/paperColours'

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Forgets recorded calls but keeps implementations, so drawQrCode still returns a resolved
  // promise in the next test.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/**
 * Teleport is stubbed so the popup's content stays inside the wrapper, where text() and find() can
 * reach it.
 */
const open = (code: string) => mount(ShowQrcode, { props: { modelValue: true, code }, global: { stubs: { teleport: true } } })

describe('showQrcode', () => {
  it.each(['9188', '918801'])('draws the code %s 100 ms after opening, dark on light at level H', async (code) => {
    const popup = open(code)
    expect(drawQrCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(drawQrCode).toHaveBeenCalledExactlyOnceWith('couponQrcode', expect.objectContaining({ text: officerQrText(code), dark: PAPER_COLOURS.ink, light: PAPER_COLOURS.sheet, level: 'H' }))
    expect(popup.text()).toContain(code)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Lengths 0, 5 and 7 lie around the accepted 4 and 6. Waiting 500 ms, well past the 100 ms
  // delay, would also catch a late draw.
  it.each(['', '91880', '9188012'])('refuses the code "%s" and draws nothing', async (code) => {
    open(code)
    await vi.advanceTimersByTimeAsync(500)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: '二维码生成错误', type: 'fail' })
    expect(drawQrCode).not.toHaveBeenCalled()
  })

  it('draws afresh at each opening and not while closed', async () => {
    const popup = open('9188')
    await vi.advanceTimersByTimeAsync(100)
    await popup.setProps({ modelValue: false })
    expect(popup.find('canvas').exists()).toBe(false)
    await popup.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(drawQrCode).toHaveBeenCalledTimes(2)
  })
})

describe('officerQrText', () => {
  it.each([
    ['https://m.veltrana.example/', 'https://m.veltrana.example/#/?agentCode=9188'],
    ['https://m.veltrana.example', 'https://m.veltrana.example/#/?agentCode=9188'],
    ['https://h.example/app/', 'https://h.example/app/#/?agentCode=9188'],
  ])('from %s', (base, expected) => {
    expect(officerQrText('9188', base)).toBe(expected)
  })
})
