// The native update path, from "立即更新" to the installer, against fakes of the shell's plugins.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories below use both objects. The progress slot holds whichever
 * listener the shell has registered on the fake Filesystem.
 */
const { feedback, plugins } = vi.hoisted(() => ({
  feedback: { showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
  plugins: {
    progress: null as null | ((status: { url: string; bytes: number; contentLength: number }) => void),
    download: vi.fn(),
    open: vi.fn(),
    launch: vi.fn(),
  },
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/log', () => ({ log: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '1.4.39' }) } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.launch } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: async (_: string, listener: typeof plugins.progress) => {
      plugins.progress = listener
      // Removing the listener empties the slot, so a test can tell from null that the shell
      // cleaned up after the download.
      return { remove: async () => void (plugins.progress = null) }
    },
    downloadFile: plugins.download,
  },
}))

import { createNativeUpdater } from '@/platform/updates'
import { createUpdateShell } from '@/platform/native/updateShell'
import { createVersionChecker } from '@/services/versionCheck'

const PACKAGE = 'https://example.com/veltrana-1.4.40.apk'

/**
 * Runs the real chain of version checker, native updater and update shell; only the plugins, the
 * feedback module and the log are fake. The installed version is 1.4.39 and the answer offers
 * 1.4.40, so the check finds an update.
 */
function update(platform: 'android' | 'ios') {
  const updater = createNativeUpdater(createUpdateShell(platform))
  const answer = async () => ({ code: 200, data: { version: '1.4.40', description: '新增行情提醒。', forceUpdate: false, downloadUrl: PACKAGE } })
  // The member taps "立即更新" in the dialog of the check.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  return createVersionChecker({ updater: () => updater, fetchRelease: answer }).checkUpdate()
}

const titles = () => feedback.showLoading.mock.calls.map(([options]) => options.title)
const toasts = () => feedback.showToast.mock.calls.map(([options]) => options.message)

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so a rejection set by a failure row
  // would last. The working download and installer are therefore set again before each test.
  vi.clearAllMocks()
  plugins.download.mockImplementation(async () => {
    // Out of 1000 bytes these reports stand for 0%, 42%, 42.9% and 100%.
    for (const bytes of [0, 420, 429, 1000]) plugins.progress?.({ url: PACKAGE, bytes, contentLength: 1000 })
    return { path: 'file:///cache/veltrana-update.apk' }
  })
  plugins.open.mockResolvedValue(undefined)
})

describe('on Android', () => {
  it('downloads into the cache with progress, then hands the package to the installer', async () => {
    await update('android')
    expect(plugins.download).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE, directory: 'CACHE', progress: true }))
    // Four reports give only two percentage titles: 429 bytes round down to the 42% already shown,
    // and 0 bytes adds no title with a number.
    expect(titles()).toEqual(['正在下载', '正在下载42%', '正在下载100%'])
    expect(plugins.open).toHaveBeenCalledWith({ filePath: 'file:///cache/veltrana-update.apk', contentType: 'application/vnd.android.package-archive' })
    expect(plugins.progress).toBeNull()
  })

  // A failed download must stop before the installer is called, whereas a failed installer has
  // been called once. In both cases exactly one toast carries the cause, and the loading layer is
  // taken away.
  it.each([
    { step: 'download', fail: () => plugins.download.mockRejectedValue(new Error('HTTP 404')), toast: '下载失败: HTTP 404', installs: false },
    { step: 'installer', fail: () => plugins.open.mockRejectedValue(new Error('安装被拒绝')), toast: '安装失败: 安装被拒绝', installs: true },
  ])('a failed $step shows why', async ({ fail, toast, installs }) => {
    fail()
    await update('android')
    expect(toasts()).toEqual([toast])
    expect(plugins.open).toHaveBeenCalledTimes(installs ? 1 : 0)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

describe('on iOS', () => {
  it('opens the store page and downloads nothing', async () => {
    await update('ios')
    expect(plugins.download).not.toHaveBeenCalled()
    expect(plugins.open).not.toHaveBeenCalled()
    // On iOS the same downloadUrl goes to the app launcher instead of the download.
    expect(plugins.launch).toHaveBeenCalledWith({ url: PACKAGE })
  })
})
