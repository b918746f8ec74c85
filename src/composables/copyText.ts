// Copies a text to the system clipboard; a failure is only logged.
import { setClipboardData } from '@/platform/clipboard'
import { showToast, type ToastOptions } from '@/platform/feedback'
import { log } from '@/platform/log'

export async function copyText(text: string, done: ToastOptions): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch (error) {
    log.warn('复制失败', error)
    return false
  }
  showToast(done)
  return true
}
