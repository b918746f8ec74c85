// Whether the app runs inside the native shell. The shell's runtime puts its bridge object on the
// window before any script of the page runs, so this needs none of the shell's code.
export type NativePlatform = 'android' | 'ios'

interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

export function nativePlatform(): NativePlatform | null {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  if (!bridge?.isNativePlatform?.()) return null
  const name = bridge.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : null
}
