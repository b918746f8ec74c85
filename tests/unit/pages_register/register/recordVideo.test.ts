/*
 * Mounts the video screen with upload, picker, toast and navigation replaced, and checks which of
 * them it calls. Opening asks for upload credentials; a tap on the video area picks a file and
 * uploads it with them; "完成" goes back only after a successful upload. Each test sets the
 * credentials before `open`, because the screen asks for them while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` factories are hoisted above the imports, so the functions they hand out must be made
 * in `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const { setUpRegistrationOss, uploadToRegistrationOss } = vi.hoisted(() => ({ setUpRegistrationOss: vi.fn(), uploadToRegistrationOss: vi.fn() }))
vi.mock('@/composables/registrationOss', () => ({ setUpRegistrationOss, uploadToRegistrationOss }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
// The pick carries a name, size and type besides its path, so the first test can show that only
// the path is passed on.
vi.mock('@/platform/pickers', () => ({ chooseVideo: vi.fn(() => Promise.resolve({ path: 'blob:video', name: 'me.mp4', size: 9, type: 'video/mp4' })) }))

import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { chooseVideo } from '@/platform/pickers'
import { navigateBack } from '@/platform/router/navigation'
import { mountScreen } from '../../kit/screen'
import RecordVideo from '@/pages_register/register/recordVideo.vue'

enableAutoUnmount(afterEach)

async function open() {
  const { screen } = mountScreen(RecordVideo, { query: {} })
  // Lets the credentials arrive before the test taps anything.
  await flushPromises()
  return screen
}

const client = { client: {}, arn: '' }

// Clears recorded calls but keeps implementations, so the default pick survives from test to test.
// Return values set in one test survive too, which is why each test sets the ones it relies on.
beforeEach(() => vi.clearAllMocks())

describe('recordVideo', () => {
  it('uploads the picked path alone, so the object is named "file", to the documents bucket', async () => {
    setUpRegistrationOss.mockResolvedValue(client)
    uploadToRegistrationOss.mockResolvedValue('videos/1_file')
    const screen = await open()
    expect(setUpRegistrationOss).toHaveBeenCalledWith(config.ossDocsBucket)
    await screen.find('.video-area').trigger('click')
    await flushPromises()
    expect(chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera', 'album'] })
    // The arguments are compared by content, so an extra `name` key in the second one would fail
    // here.
    expect(uploadToRegistrationOss).toHaveBeenCalledExactlyOnceWith(client, { path: 'blob:video' })
    expect(screen.find('.video-uploaded').exists()).toBe(true)
  })

  it('opens one picker and sends one upload for a double tap', async () => {
    setUpRegistrationOss.mockResolvedValue(client)
    uploadToRegistrationOss.mockResolvedValue('videos/1_file')
    // The picker is still open when the second tap comes.
    let pickVideo: (picked: { path: string }) => void = () => undefined
    // Only the first call gets this pending promise. A second picker would get the default pick,
    // resolve at once and push both counts below to 2.
    vi.mocked(chooseVideo).mockReturnValueOnce(new Promise((resolve) => (pickVideo = resolve as typeof pickVideo)))
    const screen = await open()
    await screen.find('.video-area').trigger('click')
    await screen.find('.video-area').trigger('click')
    pickVideo({ path: 'blob:video' })
    await flushPromises()
    expect(chooseVideo).toHaveBeenCalledTimes(1)
    expect(uploadToRegistrationOss).toHaveBeenCalledTimes(1)
  })

  it('"完成" asks for the video first, and leaves once it is uploaded', async () => {
    setUpRegistrationOss.mockResolvedValue(client)
    uploadToRegistrationOss.mockResolvedValue('videos/1_file')
    const screen = await open()
    await screen.find('.video-done').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ message: '请先上传视频', type: 'text' })
    expect(navigateBack).not.toHaveBeenCalled()
    await screen.find('.video-area').trigger('click')
    await flushPromises()
    // The same button that was refused above now leaves, so the uploaded state is what decides.
    await screen.find('.video-done').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('uploads nothing without credentials', async () => {
    // Null stands for credentials that could not be had. The screen then neither uploads nor shows
    // a toast of its own.
    setUpRegistrationOss.mockResolvedValue(null)
    const screen = await open()
    await screen.find('.video-area').trigger('click')
    await flushPromises()
    expect(uploadToRegistrationOss).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says so when the upload fails', async () => {
    setUpRegistrationOss.mockResolvedValue(client)
    uploadToRegistrationOss.mockRejectedValue(new Error('SignatureDoesNotMatch'))
    const screen = await open()
    await screen.find('.video-area').trigger('click')
    await flushPromises()
    // The user sees a fixed text; the message of the rejected error is not shown.
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: '上传失败', type: 'fail' })
    expect(screen.find('.video-uploaded').exists()).toBe(false)
  })
})
