// How the app fetches, installs and starts a new release. A browser and a native shell do it
// differently (webUpdater, nativeUpdater); the version checker sees only this.

export interface FetchedRelease {
  /** HTTP status of the download; only 200 is a release to install. */
  statusCode: number
  /** Where the release landed, handed back to `install`. */
  file: string
  /** True when there is no newer build to switch to (the server has not deployed it yet). */
  nothingNew?: boolean
}

export interface AppUpdater {
  /** The installed app's version name. */
  installedVersion(): Promise<string>
  /** Fetches the release at `url`, reporting whole percents; rejects with an Error naming the cause. */
  fetchRelease(url: string, onProgress: (percent: number) => void): Promise<FetchedRelease>
  /** Installs what `fetchRelease` got; rejects with the installer's Error. */
  install(file: string): Promise<void>
  /** Starts the app again, on the new release once it is installed. */
  restart(): void
}

/** Any failure as an Error with a message worth showing after "下载失败: " or "安装失败: ". */
export function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure
  const record = (failure ?? {}) as { errMsg?: unknown; message?: unknown }
  const message = [record.errMsg, record.message, failure].find((value) => typeof value === 'string' && value !== '')
  return new Error(typeof message === 'string' ? message : '未知错误')
}
