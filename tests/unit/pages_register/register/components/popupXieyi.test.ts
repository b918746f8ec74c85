/*
 * Runs the rules popup on fake timers and checks the two conditions that make the text count as
 * read: the five-second countdown and a scroll to within 350 px of the end. The tests meet them in
 * either order and expect `complete` when the second is met. A tap after scrolling completes
 * without waiting for the countdown. Timers are faked before each mount, since the countdown
 * starts with the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import PopupXieyi from '@/pages_register/register/components/popupXieyi.vue'

enableAutoUnmount(afterEach)

function openPopup() {
  return mount(PopupXieyi, { props: { modelValue: true } })
}

type Popup = ReturnType<typeof openPopup>

const button = (popup: Popup) => popup.find('.rules-button')
/**
 * Reads the inline style, so a colour coming from a class would not count as lit.
 */
const isLit = (popup: Popup) => (button(popup).element as HTMLElement).style.background === 'var(--brand)'

/** Scrolls the rules area so that `left` px of text remain from the scroll position to its end. */
async function scrollTo(popup: Popup, left: number) {
  const area = popup.find('.rules-area').element as HTMLElement
  // The test DOM does no layout, so the sizes are set by hand: with `left` at 350, `scrollTop` is
  // 2000 - 350 = 1650. `configurable` lets a later call in the same test define them again.
  Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(area, 'scrollTop', { value: 2000 - left, configurable: true })
  await popup.find('.rules-area').trigger('scroll')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('popupXieyi', () => {
  it('counts down from 5 and then reads "关闭", but an unscrolled text is not read', async () => {
    const popup = openPopup()
    expect(button(popup).text()).toBe('5')
    // One step a second: 4000 ms take the label from 5 to 1, and the next 1000 ms bring the
    // closing text.
    await vi.advanceTimersByTimeAsync(4000)
    expect(button(popup).text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(popup).text()).toBe('关闭')
    expect(isLit(popup)).toBe(false)
    await button(popup).trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '请阅读至底部', type: 'text', duration: 1000 })
    expect(popup.emitted('complete')).toBeUndefined()
    expect(popup.emitted('update:modelValue')).toBeUndefined()
  })

  it('closes with complete on a tap once scrolled to the end, even during the countdown', async () => {
    const popup = openPopup()
    await scrollTo(popup, 350)
    expect(button(popup).text()).toBe('5')
    await button(popup).trigger('click')
    expect(popup.emitted('complete')).toEqual([[true]])
    expect(popup.emitted('update:modelValue')).toEqual([[false]])
  })

  it('counts as read the moment the end is reached after the countdown', async () => {
    const popup = openPopup()
    await vi.advanceTimersByTimeAsync(5000)
    // 351 px is one too many and 350 just enough, which pins the limit as inclusive.
    await scrollTo(popup, 351)
    expect(popup.emitted('complete')).toBeUndefined()
    await scrollTo(popup, 350)
    expect(popup.emitted('complete')).toEqual([[true]])
    expect(isLit(popup)).toBe(true)
  })

  it('counts as read when the countdown ends after the text was scrolled', async () => {
    const popup = openPopup()
    await scrollTo(popup, 100)
    // Already scrolled far enough, the popup still waits for the last millisecond of the 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(popup.emitted('complete')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(popup.emitted('complete')).toEqual([[true]])
  })

  it('starts afresh at each opening', async () => {
    const popup = openPopup()
    await scrollTo(popup, 0)
    await vi.advanceTimersByTimeAsync(5000)
    // The first opening met both conditions, so the checks below fail if the countdown, the lit
    // button or the scrolled state survives a close.
    await popup.setProps({ modelValue: false })
    await popup.setProps({ modelValue: true })
    expect(button(popup).text()).toBe('5')
    expect(isLit(popup)).toBe(false)
    await button(popup).trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '请阅读至底部', type: 'text', duration: 1000 })
  })
})
