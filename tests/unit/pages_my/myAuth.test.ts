/*
 * Checks what the real-name screen shows and allows for each combination of the member's
 * checkStatus and the loaded record's authStatus. A test goes through open, which fills the member
 * store and the mocked record answer before the screen mounts, then reads the rendered markup or
 * taps a picture or button. The api, feedback, navigation and upload modules are replaced by mocks
 * shared across the tests, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, and their factories read these objects, so they
 * have to be created in vi.hoisted to exist by then.
 */
const { userOtherInfo, feedback, pickAndUploadPicture } = vi.hoisted(() => ({
  userOtherInfo: { getUserOtherInfo: vi.fn(), updateUserOtherInfo: vi.fn() },
  feedback: { showToast: vi.fn() },
  pickAndUploadPicture: vi.fn(),
}))
vi.mock('@/api', () => ({ api: { userOtherInfo } }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/composables/uploadPicture', () => ({ pickAndUploadPicture }))

import { useMemberStore } from '@/store/member'
import MyAuth from '@/pages_my/myAuth/index.vue'
import { openScreen } from '../openScreen'

enableAutoUnmount(afterEach)

const RECORD = { memberId: 3, realName: '王三', snNum: '310101199503031234', snFrontUrl: 'upload/old-front.png', snBackUrl: '', authStatus: 0, reason: '照片不清晰' }

/**
 * checkStatus goes into the member store while authStatus arrives with the record, so a test can
 * set the two independently.
 */
async function open(checkStatus: number | undefined, record: Record<string, unknown> = RECORD) {
  Object.assign(useMemberStore(), { token: 'tok', memberInfo: { memberId: 3, snGen: '80000003', balance: 0, lockBalance: 0, checkStatus } })
  userOtherInfo.getUserOtherInfo.mockResolvedValue({ code: 200, data: { ...record } })
  return openScreen(MyAuth)
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('real-name authentication screen', () => {
  // The columns are checkStatus, tag text, tag colour, whether the reason shows and whether "去修改"
  // is offered. Status 3 shares its text with 0 but offers no button, and 9 or undefined falls
  // back to the failure tag without reason or button.
  it.each([
    [0, '待认证', '#333333', false, true],
    [1, '已认证', '#0a7d3e', false, false],
    [2, '认证失败', '#d9001b', true, true],
    [3, '待认证', '#ff976a', false, false],
    [9, '认证失败', '#d9001b', false, false],
    [undefined, '认证失败', '#d9001b', false, false],
  ])('checkStatus %s: tag %s in %s, reason %s, submit %s', async (checkStatus, label, colour, reason, submit) => {
    const screen = await open(checkStatus)
    const tag = screen.find('.van-tag')
    expect(tag.text()).toBe(label)
    expect(tag.attributes('style')).toBe(`background: ${colour};`)
    // An absent reason becomes null, so an empty but rendered reason element would fail the rows
    // that expect none.
    expect(screen.find('.auth-reason').exists() ? screen.find('.auth-reason').text() : null).toBe(reason ? '照片不清晰' : null)
    expect(screen.findAll('button').some((button) => button.text() === '去修改')).toBe(submit)
  })

  it('shows an authenticated record read-only, the number masked, and refuses a new picture', async () => {
    // With authStatus 0 in the record, the read-only state here has to come from checkStatus 1.
    const screen = await open(1, { ...RECORD, authStatus: 0 })
    expect((screen.find('.auth-name input').element as HTMLInputElement).value).toBe('王三')
    expect((screen.find('.auth-number input').element as HTMLInputElement).value).toBe('310***********1234')
    expect(screen.findAll('input').every((input) => input.attributes('readonly') !== undefined)).toBe(true)
    expect(screen.html()).not.toContain(RECORD.snNum)
    await screen.find('img[alt="身份证图-正"]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '您已认证,请勿修改', icon: 'none' })
    expect(pickAndUploadPicture).not.toHaveBeenCalled()
  })

  it('with accepted data but no review yet: name and number read-only, the picture replaced and the whole record sent', async () => {
    const screen = await open(0, { ...RECORD, authStatus: 1, extra: 'kept' })
    expect(screen.find('.auth-number input').attributes('readonly')).toBeDefined()
    expect((screen.find('.auth-number input').element as HTMLInputElement).value).toBe('310***********1234')
    pickAndUploadPicture.mockResolvedValue('upload/new-front.png')
    await screen.find('img[alt="身份证图-正"]').trigger('click')
    await vi.waitFor(() => expect(screen.find('img[alt="身份证图-正"]').attributes('src')).toMatch(/upload\/new-front\.png$/))
    userOtherInfo.updateUserOtherInfo.mockResolvedValue({ code: 500, msg: '资料不完整' })
    await screen.findAll('button').find((button) => button.text() === '去修改')!.trigger('click')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '资料不完整', icon: 'error' }))
    // The number goes out in full although its input shows it masked, the unknown field extra
    // survives, and step: 1 is added to the record.
    expect(userOtherInfo.updateUserOtherInfo).toHaveBeenCalledWith({ ...RECORD, authStatus: 1, extra: 'kept', snFrontUrl: 'upload/new-front.png', step: 1 })
  })
})
