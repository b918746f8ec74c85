// The installed app's facts and abilities. A native shell installs packages and restarts;
// the web build reloads the page instead.

export const INSTALLED_VERSION_NAME = '1.4.39'
export const INSTALLED_VERSION_CODE = 100

export function getInstalledVersion(): { name: string; code: number } {
  return { name: INSTALLED_VERSION_NAME, code: INSTALLED_VERSION_CODE }
}

export function restartApp(): void {
  window.location.reload()
}

/** Hands a downloaded package to the platform installer; the web build opens it. */
export function installPackage(filePath: string): Promise<void> {
  window.open(filePath, '_blank', 'noopener')
  return Promise.resolve()
}
