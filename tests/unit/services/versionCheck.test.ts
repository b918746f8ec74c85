/*
 * Runs the version check from the server's answer to the restart, with a real updater over a fake
 * native shell and with the dialogs, toasts and log replaced by mocks. A check compares the
 * installed version with the release, asks in a dialog, and on consent downloads, installs and
 * restarts. The shell and the server's answer are rebuilt before each test, and a test adjusts
 * them before it starts the check. Cases about repeated or overlapping checks keep one checker,
 * because what it remembers between calls is what they test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { feedback, log } = vi.hoisted(() => ({
  feedback: { showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
  log: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/log', () => ({ log }))

import { createNativeUpdater, type NativeUpdateShell } from '@/platform/updates'
import { createVersionChecker } from '@/services/versionCheck'

const INSTALLED = '1.4.39'
/**
 * The given fields are spread last, so they override the defaults inside data: release({
 * forceUpdate: true }) is still 1.4.40 with its notes and address.
 */
const release = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '操作成功',
  data: { version: '1.4.40', description: '新增行情提醒。', forceUpdate: false, downloadUrl: 'https://example.com/app.apk', ...fields },
})

/** A native shell that downloads as told; tests change its behaviour per case. */
function fakeShell() {
  return {
    versionName: async () => INSTALLED,
    download: vi.fn<NativeUpdateShell['download']>(async ({ onProgress }) => {
      // The steps cover the rounding: 0 and 0.4 are both below one whole percent, and 42 and 42.9
      // share the same whole percent.
      for (const percent of [0, 0.4, 42, 42.9, 100]) onProgress(percent)
      return { statusCode: 200, filePath: '/cache/app.apk' }
    }),
    installPackage: vi.fn<NativeUpdateShell['installPackage']>(async () => undefined),
    restart: vi.fn<NativeUpdateShell['restart']>(),
  }
}

let shell: ReturnType<typeof fakeShell>
let answer: ReturnType<typeof vi.fn<() => Promise<unknown>>>

/**
 * The shell and answer are read when this is called, so it must run inside a test, after
 * beforeEach. The updater is made once and handed out again on later requests, as one app run
 * would do.
 */
function checker() {
  const updater = createNativeUpdater(shell)
  return createVersionChecker({ updater: () => updater, fetchRelease: answer })
}

/**
 * The reply holds for all later dialogs until it is replaced, so a test that checks twice needs to
 * set it once.
 */
const confirmDialog = () => feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
const cancelDialog = () => feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
const toastTitles = () => feedback.showToast.mock.calls.map(([options]) => options.message)

beforeEach(() => {
  // This forgets the recorded calls but is not relied on to drop a mock's reply. cancelDialog()
  // below therefore sets the default again, or a confirm from an earlier test would start a
  // download here.
  vi.clearAllMocks()
  shell = fakeShell()
  answer = vi.fn<() => Promise<unknown>>(async () => release())
  cancelDialog()
})

describe('version check', () => {
  // A release is offered when its version differs from the installed 1.4.39, not just when it is
  // higher: 1.4.38 opens the dialog too, so the server can also lead phones back to an earlier
  // build.
  it.each([
    ['the same version', '1.4.39', false],
    ['a newer version', '1.4.40', true],
    ['an older version', '1.4.38', true],
  ])('offers the release for %s on the server', async (_case, version, offered) => {
    answer.mockResolvedValue(release({ version }))
    await checker().checkUpdate()
    expect(feedback.showModal).toHaveBeenCalledTimes(offered ? 1 : 0)
    expect(log.info).toHaveBeenCalledWith('当前版本:', INSTALLED)
  })

  it.each([
    ['an answer without data', async () => ({ code: 200, msg: '' })],
    ['a refused request', async () => Promise.reject({ code: 500, message: '请求失败' })],
  ])('shows nothing for %s', async (_case, result) => {
    // An implementation is used because one row resolves and the other rejects. In both,
    // checkUpdate itself has to resolve, since a rejection would fail the await on the next line.
    answer.mockImplementation(result)
    await checker().checkUpdate()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('names the new and the installed version on their own lines with the notes; an ordinary release can be postponed, a forced one cannot', async () => {
    await checker().checkUpdate()
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '发现新版本',
      content: '新版本 1.4.40\n当前版本 1.4.39\n新增行情提醒。',
      confirmText: '立即更新',
      cancelText: '稍后再说',
      showCancel: true,
    })

    answer.mockResolvedValue(release({ forceUpdate: true }))
    await checker().checkUpdate()
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ showCancel: false }))
  })

  it('says so, and neither installs nor restarts, when there is no newer build to switch to', async () => {
    confirmDialog()
    // A hand-written updater takes the place of the native one, because the case needs a
    // successful answer that carries no file and says nothingNew. Consent has been given by then,
    // so the user is owed a message.
    const updater = { installedVersion: async () => INSTALLED, fetchRelease: vi.fn(async () => ({ statusCode: 200, file: '', nothingNew: true })), install: vi.fn(), restart: vi.fn() }
    await createVersionChecker({ updater: () => updater, fetchRelease: answer }).checkUpdate()
    expect(toastTitles()).toEqual(['暂无可安装的新版本，请稍后再试'])
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(updater.install).not.toHaveBeenCalled()
    expect(updater.restart).not.toHaveBeenCalled()
  })

  it('after "稍后再说" downloads nothing and offers the release again at the next show', async () => {
    // Both checks go through one checker, which shows that declining leaves nothing behind to
    // suppress the next offer.
    const versions = checker()
    await versions.checkUpdate()
    await versions.checkUpdate()
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    expect(shell.download).not.toHaveBeenCalled()
  })

  it('starts no second dialog while one is open, and no second download while one runs', async () => {
    // The promise constructor runs its callback at once, so closeDialog is assigned before
    // anything uses it. The dialog then stays open until the test calls it; finishDownload holds
    // the download in the same way.
    let closeDialog!: (result: { confirm: boolean; cancel: boolean }) => void
    feedback.showModal.mockReturnValue(new Promise((resolve) => (closeDialog = resolve)))
    let finishDownload!: (result: { statusCode: number; filePath: string }) => void
    shell.download.mockReturnValue(new Promise((resolve) => (finishDownload = resolve)))
    const versions = checker()

    // Not awaited here: this check cannot end until the test has closed the dialog and finished
    // the download, so awaiting it now would hang.
    const first = versions.checkUpdate()
    // The dialog opens after the version and the release have been awaited, so the test has to
    // wait for it rather than look straight away.
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
    await versions.checkUpdate()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)

    closeDialog({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(shell.download).toHaveBeenCalledTimes(1))
    // Both ways in are tried during the download, the check and the direct call. They return
    // without waiting for it; if they joined it, these awaits would never end.
    await versions.checkUpdate()
    await versions.downloadApp()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(shell.download).toHaveBeenCalledTimes(1)

    finishDownload({ statusCode: 200, filePath: '/cache/app.apk' })
    await first
    expect(shell.restart).toHaveBeenCalledTimes(1)
  })
})

describe('download and install', () => {
  it('titles the indicator with each whole percent above 0, installs unforced and restarts', async () => {
    confirmDialog()
    await checker().checkUpdate()
    expect(shell.download).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.com/app.apk', timeout: 60000 }))
    // The first title, without a number, covers 0 and 0.4. 42.9 adds no second 42% title, so the
    // indicator is updated when the whole percent changes.
    expect(feedback.showLoading.mock.calls.map(([options]) => options.title)).toEqual(['正在下载', '正在下载42%', '正在下载100%'])
    expect(shell.installPackage).toHaveBeenCalledWith('/cache/app.apk', { force: false })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.restart).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The set-ups are functions because this table is built before beforeEach has made a shell. The
  // rows differ in where the cause sits: a status code, an errMsg or an Error's message, and the
  // prefix tells a download failure from an installation failure.
  it.each([
    ['a bad status', () => shell.download.mockResolvedValue({ statusCode: 404, filePath: '' }), '下载失败: 404'],
    ['a failed download', () => shell.download.mockRejectedValue({ errMsg: 'downloadFile:fail' }), '下载失败: downloadFile:fail'],
    ['a refused package', () => shell.installPackage.mockRejectedValue(new Error('签名不一致')), '安装失败: 签名不一致'],
  ])('after %s closes the indicator, names the cause and offers the release again later', async (_case, arrange, title) => {
    arrange()
    confirmDialog()
    const versions = checker()
    await versions.checkUpdate()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ message: title, type: 'text', duration: 2000 })
    expect(shell.restart).not.toHaveBeenCalled()

    // The same checker is asked again, so a failure must release whatever blocks overlapping
    // checks. The shell still fails in the same way, hence two equal toasts.
    await versions.checkUpdate()
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual([title, title])
  })
})
