// The version checker: at every show it asks the backend for the current release and, when its
// version name differs from the installed one, offers it; the platform fetches and installs it.
import { api } from '@/api'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { asError, updaterAdapter, type AppUpdater } from '@/platform/updates'
import type { VersionRecord } from '@/types/update'
import { log } from '@/platform/log'

export interface VersionChecker {
  checkUpdate(): Promise<void>
  showUpdateDialog(): Promise<void>
  downloadApp(): Promise<void>
}

export interface VersionCheckerDeps {
  /** Read at each use, as a native shell may put its own in place after start. */
  updater: () => AppUpdater
  fetchRelease: () => Promise<unknown>
}

/** The release in an answer, when it names a version. */
function releaseOf(body: unknown): VersionRecord | undefined {
  const data = (body as { data?: Partial<VersionRecord> } | null)?.data
  if (!data || typeof data !== 'object' || typeof data.version !== 'string' || data.version === '') return undefined
  return {
    version: data.version,
    description: typeof data.description === 'string' ? data.description : '',
    forceUpdate: data.forceUpdate === true,
    downloadUrl: typeof data.downloadUrl === 'string' ? data.downloadUrl : '',
  }
}

function downloadTitle(percent: number): string {
  return percent > 0 ? `正在下载${percent}%` : '正在下载'
}

/** Both versions on their own lines, then the release's notes. */
export function updateText(release: VersionRecord, installed: string): string {
  return [`新版本 ${release.version}`, `当前版本 ${installed}`, release.description].filter(Boolean).join('\n')
}

function failureToast(title: string): void {
  showToast({ message: title, type: 'text', duration: 2000 })
}

export function createVersionChecker({ updater: currentUpdater, fetchRelease }: VersionCheckerDeps): VersionChecker {
  let currentVersion = ''
  let updateRecord: VersionRecord | undefined
  // One check, one dialog, one download at a time: a show meanwhile starts nothing.
  let busy: 'idle' | 'checking' | 'dialog' | 'downloading' = 'idle'

  async function differingRelease(): Promise<VersionRecord | undefined> {
    try {
      currentVersion = await currentUpdater().installedVersion()
      log.info('当前版本:', currentVersion)
      const body = await fetchRelease()
      log.info('版本检查结果:', body)
      const release = releaseOf(body)
      // Any difference counts: a server that went back to an older release is followed too.
      return release && release.version !== currentVersion ? release : undefined
    } catch (error) {
      log.warn('版本检查失败:', error)
      return undefined
    }
  }

  async function checkUpdate(): Promise<void> {
    if (busy !== 'idle') return
    busy = 'checking'
    const release = await differingRelease()
    busy = 'idle'
    if (!release) return
    updateRecord = release
    await showUpdateDialog()
  }

  async function showUpdateDialog(): Promise<void> {
    if (!updateRecord || busy !== 'idle') return
    busy = 'dialog'
    const { confirm } = await showModal({
      title: '发现新版本',
      content: updateText(updateRecord, currentVersion),
      confirmText: '立即更新',
      cancelText: '稍后再说',
      // A forced update cannot be postponed; any other can.
      showCancel: !updateRecord.forceUpdate,
    })
    busy = 'idle'
    if (confirm) await downloadApp()
  }

  async function downloadApp(): Promise<void> {
    if (!updateRecord || busy !== 'idle') return
    busy = 'downloading'
    try {
      await fetchAndInstall(updateRecord.downloadUrl)
    } finally {
      busy = 'idle'
    }
  }

  async function fetchAndInstall(url: string): Promise<void> {
    const updater = currentUpdater()
    log.info('下载地址:', url)
    showLoading({ title: downloadTitle(0), mask: true })
    let fetched
    try {
      fetched = await updater.fetchRelease(url, (percent) => {
        log.info('下载进度:', percent)
        if (percent > 0) showLoading({ title: downloadTitle(percent), mask: true })
      })
    } catch (error) {
      log.warn('下载失败:', error)
      hideLoading()
      failureToast('下载失败: ' + asError(error).message)
      return
    }
    if (fetched.statusCode !== 200) {
      log.warn('下载状态码异常:', fetched.statusCode)
      hideLoading()
      failureToast('下载失败: ' + fetched.statusCode)
      return
    }
    if (fetched.nothingNew) {
      log.info('没有可安装的新版本')
      hideLoading()
      failureToast('暂无可安装的新版本，请稍后再试')
      return
    }
    log.info('开始安装:', fetched.file)
    try {
      await updater.install(fetched.file)
    } catch (error) {
      log.warn('安装失败:', error)
      hideLoading()
      failureToast('安装失败: ' + asError(error).message)
      return
    }
    log.info('安装成功')
    hideLoading()
    updater.restart()
  }

  return { checkUpdate, showUpdateDialog, downloadApp }
}

let shared: VersionChecker | undefined

/** The one version checker of the run, made on first use. */
export function versionChecker(): VersionChecker {
  shared ??= createVersionChecker({ updater: () => updaterAdapter.current, fetchRelease: api.direct.checkUpdate })
  return shared
}
