import { nativePlatform } from './native/shell'

export type PlatformName = 'android' | 'ios' | 'mp-weixin' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

// Android and iOS mean the installed app: a phone's browser opening the web build is the web.
function detectPlatform(userAgent: string): PlatformName {
  const shell = nativePlatform()
  if (shell) return shell
  if (/miniProgram/i.test(userAgent)) return 'mp-weixin'
  return 'web'
}

/** Width of the app column: the phone's width, or a phone-width column on a wide screen. */
export const MAX_APP_WIDTH = 480

export function getSystemInfo(): SystemInfo {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, MAX_APP_WIDTH)
  return {
    platform: detectPlatform(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    windowWidth: width,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    statusBarHeight: 0,
  }
}
