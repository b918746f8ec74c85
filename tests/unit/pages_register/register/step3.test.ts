/*
 * Mounts the bank and agreement step with the backend and platform modules replaced. The screen
 * loads both the member's record and the notice holding the rules. The tests check that acceptance
 * of the rules is not taken over from the record, and that an unusable record is reported by
 * modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getOtherInfo, updateUserOtherInfo, getNotice } = vi.hoisted(() => ({ getOtherInfo: vi.fn(), updateUserOtherInfo: vi.fn(), getNotice: vi.fn() }))
vi.mock('@/api', () => ({ api: { otherInfo: { getOtherInfo }, userOtherInfo: { updateUserOtherInfo }, notice: { getNotice } } }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/router/navigation', () => ({ installedPageStack: () => null, navigateBack: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()) }))

import { showModal, showToast } from '@/platform/feedback'
import { useMemberStore } from '@/store/member'
import { mountScreen } from '../../kit/screen'
import { RECORD_UNREADABLE } from '@/pages_register/register/wizardSession'
import Step3 from '@/pages_register/register/step3.vue'

enableAutoUnmount(afterEach)

const open = () => mountScreen(Step3).screen

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useMemberStore().token = 'registration-token'
  // The notice title ends up in the refusal toast: "寄卖规则" gives "请先阅读寄卖规则". It is set after the
  // mocks are cleared and before any test mounts the screen.
  getNotice.mockResolvedValue({ code: 200, data: { noticeTitle: '寄卖规则', noticeContent: '<p>规则</p>' } })
})

describe('step 3', () => {
  it('leaves the agreement box to the user even when the loaded record says it was accepted', async () => {
    // Bank and card number are filled in because the agreement is checked last; without them the
    // submit would stop earlier. `agree: true` is the value that must be ignored.
    getOtherInfo.mockResolvedValue({ code: 200, data: { memberId: 7, bank: '工商银行', bankCardNum: '6222020000000000000', agree: true } })
    const screen = open()
    // The record has to be in the form before the tap, or the empty start values would trigger
    // another toast.
    await flushPromises()
    await screen.find('.wizard-button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ message: '请先阅读寄卖规则', type: 'fail' })
    expect(updateUserOtherInfo).not.toHaveBeenCalled()
  })

  // A refusal and an unusable success get different texts, so the user can tell a failed login
  // from a record that could not be read.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }, '登录失败'],
    ['a success with data null', { code: 200, data: null }, RECORD_UNREADABLE],
    ['a success with a text for the record', { code: 200, data: 'x' }, RECORD_UNREADABLE],
    ['a success with a list for the record', { code: 200, data: [] }, RECORD_UNREADABLE],
  ])('answers %s of the record with its own modal', async (_case, answer, content) => {
    getOtherInfo.mockResolvedValue(answer)
    open()
    await flushPromises()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content })
  })
})
