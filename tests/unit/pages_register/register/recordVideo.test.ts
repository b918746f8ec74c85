import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

const { setUpRegistrationOss, uploadToRegistrationOss } = vi.hoisted(() => ({ setUpRegistrationOss: vi.fn(), uploadToRegistrationOss: vi.fn() }))
vi.mock('@/utils/registrationOss', () => ({ setUpRegistrationOss, uploadToRegistrationOss }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pickers', () => ({ chooseVideo: vi.fn(() => Promise.resolve({ path: 'blob:video', name: 'me.mp4', size: 9, type: 'video/mp4' })) }))

import { config } from '@/config'
import { showToast } from '@/platform/feedback'
import { chooseVideo } from '@/platform/pickers'
import { mountScreen } from '../../kit/screen'
import RecordVideo from '@/pages_register/register/recordVideo.vue'

enableAutoUnmount(afterEach)

async function open() {
  const { screen } = mountScreen(RecordVideo, { query: {} })
  await flushPromises()
  return screen
}

const client = { client: {}, arn: '' }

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
    expect(uploadToRegistrationOss).toHaveBeenCalledExactlyOnceWith(client, { path: 'blob:video' })
    expect(screen.find('.video-uploaded').exists()).toBe(true)
  })

  it('uploads nothing without credentials', async () => {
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
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', icon: 'error' })
    expect(screen.find('.video-uploaded').exists()).toBe(false)
  })
})
