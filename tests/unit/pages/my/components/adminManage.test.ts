/*
 * Clicks the two halves of the officer bar and checks which navigation call each makes, and to
 * which page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/router/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

import { navigateTo, reLaunch } from '@/platform/router/navigation'
import AdminManage from '@/pages/my/components/adminManage.vue'

describe('officer bar', () => {
  it('relaunches at the officer login from its words', async () => {
    await mount(AdminManage).find('.admin-officer').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages_register/agent/index')
    // No hook in this file clears the mocks, so this holds because the test that calls
    // `navigateTo` runs later.
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('pushes the officer list from anywhere on the register half', async () => {
    // Clicks the icon inside the half; the click bubbles up to the elements around it.
    await mount(AdminManage).find('.admin-register .van-icon').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/register/selectAgent')
  })
})
