import { nativePlatform } from './native/shell'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

/** Width of the app column: the phone's width, or a phone-width column on a wide screen. */
export const MAX_APP_WIDTH = 480

export function getSystemInfo(): SystemInfo {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, MAX_APP_WIDTH)
  return {
    // Android and iOS mean the installed app: a phone's browser opening the web build is the web.
    platform: nativePlatform() ?? 'web',
    windowWidth: width,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    statusBarHeight: 0,
  }
}
