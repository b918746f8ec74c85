/*
 * Mounts the identity step with the backend, picker, modal and navigation replaced, and follows
 * the record through it: loaded on opening, edited by inputs and picture taps, checked, and sent
 * back whole. Without a token the screen redirects instead of loading. A record that cannot be
 * loaded leads to a modal and back to the previous screen. Answers have to be set before `open`,
 * because loading starts with the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { getOtherInfo, updateUserOtherInfo, fileUplaodOss } = vi.hoisted(() => ({ getOtherInfo: vi.fn(), updateUserOtherInfo: vi.fn(), fileUplaodOss: vi.fn() }))
vi.mock('@/api', () => ({ api: { otherInfo: { getOtherInfo }, userOtherInfo: { updateUserOtherInfo }, common: { fileUplaodOss } } }))
// The modal resolves as confirmed at once, so the failed loads below go back without a simulated
// tap.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/router/navigation', () => ({ installedPageStack: () => null, navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/pickers', () => ({ chooseImage: vi.fn(() => Promise.resolve([{ path: 'blob:picked', name: 'a.jpg', size: 1, type: 'image/jpeg' }])) }))

import { showModal, showToast } from '@/platform/feedback'
import { navigateBack, redirectTo } from '@/platform/router/navigation'
import { useMemberStore } from '@/store/member'
import { storedFileUrl } from '@/utils/storedFileUrl'
import { mountScreen } from '../../kit/screen'
import Step1 from '@/pages_register/register/step1.vue'
import { RECORD_UNREADABLE } from '@/pages_register/register/wizardSession'

enableAutoUnmount(afterEach)

const open = () => mountScreen(Step1, { show: true }).screen

type Screen = ReturnType<typeof open>
/**
 * Pictures are found by their alt text, which is the visible label with its colon.
 */
const picture = (screen: Screen, label: string) => screen.find(`img[alt="${label}"]`).attributes('src')
const submit = (screen: Screen) => screen.find('.wizard-button').trigger('click')

/**
 * Both pictures are stored while name and number are empty, so a submit lacks just those two.
 * `fromServer` stands for a field the screen does not edit.
 */
const RECORD = { memberId: 7, realName: '', snNum: '', snFrontUrl: 'upload/f.jpg', snBackUrl: 'upload/b.jpg', checkStatus: 0, fromServer: 'kept' }

beforeEach(() => {
  // A fresh store for each test has to be active before `useMemberStore` is called, or the token
  // would land in the previous test's store.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useMemberStore().token = 'registration-token'
})

describe('step 1', () => {
  it('shows pictures already stored, and a submit then needs only the name and number; the whole record goes back', async () => {
    // Spread into a copy, so that edits to the loaded record cannot change `RECORD` for the
    // expectation below or for later tests.
    getOtherInfo.mockResolvedValue({ code: 200, data: { ...RECORD } })
    updateUserOtherInfo.mockResolvedValue({ code: 200 })
    const screen = open()
    await flushPromises()
    expect(picture(screen, '头像面:')).toBe(storedFileUrl('upload/f.jpg'))
    expect(picture(screen, '国徽面:')).toBe(storedFileUrl('upload/b.jpg'))
    await screen.find('input[placeholder="请输入姓名"]').setValue('张三')
    await screen.find('input[placeholder="请输入身份证号码"]').setValue('11010519491231002X')
    await submit(screen)
    await flushPromises()
    // A second tap before the next screen opens sends nothing more.
    await submit(screen)
    await flushPromises()
    // Compares the full body: the loaded fields, `fromServer` and `checkStatus` among them, plus
    // the two inputs and `step: 1`. Exactly one call also covers the second tap.
    expect(updateUserOtherInfo).toHaveBeenCalledExactlyOnceWith({ ...RECORD, realName: '张三', snNum: '11010519491231002X', step: 1 })
  })

  it('keeps the old picture when an upload fails, and takes the new one when it is stored', async () => {
    getOtherInfo.mockResolvedValue({ code: 200, data: { ...RECORD } })
    const screen = open()
    await flushPromises()
    // Each upload answer is queued for one tap: first a refusal, which leaves the old source in
    // place, then a success.
    fileUplaodOss.mockResolvedValueOnce({ code: 500, msg: '上传失败' })
    await screen.find('img[alt="头像面:"]').trigger('click')
    await flushPromises()
    expect(picture(screen, '头像面:')).toBe(storedFileUrl('upload/f.jpg'))
    // A stored file is recognised here by `info.filePath`; this answer has no `code` at all.
    fileUplaodOss.mockResolvedValueOnce({ info: { filePath: 'upload/new.jpg' } })
    await screen.find('img[alt="头像面:"]').trigger('click')
    await flushPromises()
    expect(picture(screen, '头像面:')).toBe(storedFileUrl('upload/new.jpg'))
    expect(fileUplaodOss).toHaveBeenLastCalledWith('blob:picked')
    // The refused upload above gets no toast from the screen itself.
    expect(showToast).not.toHaveBeenCalled()
  })

  // Code 200 alone does not make a record. Null and a list both count as "object" for `typeof`, so
  // they need rows of their own, and the last row is a bare string without a `code`.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }, '登录失败'],
    ['a success with data null', { code: 200, data: null }, RECORD_UNREADABLE],
    ['a success with a text for the record', { code: 200, data: 'x' }, RECORD_UNREADABLE],
    ['a success with a list for the record', { code: 200, data: [] }, RECORD_UNREADABLE],
    ['an answer that is no envelope', '<html>', RECORD_UNREADABLE],
  ])('answers %s with its own modal; confirm goes back, and a submit stops at the first check', async (_case, answer, content) => {
    getOtherInfo.mockResolvedValue(answer)
    const screen = open()
    await flushPromises()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content })
    expect(navigateBack).toHaveBeenCalled()
    await submit(screen)
    // The form is still at its empty start, so the identity number, checked first, stops the
    // submit. Exactly one toast also means that the failed load showed none.
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: '身份证错误', type: 'fail' })
    expect(updateUserOtherInfo).not.toHaveBeenCalled()
  })

  it('without a token asks nothing and gives way to pre-registration with the officer code', async () => {
    const member = useMemberStore()
    // Overrides the token from `beforeEach`, and must do so before `open`, as the screen decides
    // on opening.
    member.token = null
    member.agentCode = '9188'
    open()
    await flushPromises()
    expect(getOtherInfo).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/register/preRegister?agentCode=9188')
  })
})
