// Screens that show funds or identity data ask the native shell to keep their content out of the
// app switcher's snapshot (iOS blurs it, Android shows a plain screen). The web has no such
// snapshot to hide, so its adapter does nothing.
import { onMounted, onUnmounted } from 'vue'
import { adapter } from './adapter'
import { log } from '@/platform/log'

export const privacyScreenAdapter = adapter<(hidden: boolean) => Promise<void>>(async () => {})

// Two such screens on the stack at once: hidden until the last of them closes.
let holders = 0

function change(hidden: boolean) {
  privacyScreenAdapter.current(hidden).catch((error) => log.warn('隐私屏设置失败', error))
}

/** For as long as the calling screen is open, its content stays out of the app switcher. */
export function useHiddenFromAppSwitcher(): void {
  onMounted(() => {
    if (holders++ === 0) change(true)
  })
  onUnmounted(() => {
    if (--holders === 0) change(false)
  })
}
