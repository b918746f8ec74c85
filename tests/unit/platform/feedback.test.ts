/*
 * Checks what the toast wrapper hands to the kit: a fixed overlay setting and class name, 1500 ms
 * unless the caller gives a duration, and any further options unchanged.
 */
import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/platform/toastKit', () => kit)

import { showToast } from '@/platform/feedback'

describe('toast wrapper', () => {
  it.each([
    ['a bare message lasts 1500 ms', { message: '撤单成功', type: 'success' }, { message: '撤单成功', type: 'success', duration: 1500 }],
    ['the caller\'s options win over the app\'s', { message: '请阅读至底部', type: 'text', duration: 1000, forbidClick: true }, { message: '请阅读至底部', type: 'text', duration: 1000, forbidClick: true }],
  ] as const)('hands the kit its own options: %s', async (_name, given, shown) => {
    kit.showToast.mockClear()
    showToast(given)
    // Retries until the call is seen, so the wrapper may reach the kit after returning.
    await vi.waitFor(() => expect(kit.showToast).toHaveBeenCalledExactlyOnceWith({ overlay: false, className: 'app-toast', ...shown }))
  })
})
