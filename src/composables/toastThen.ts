// A form's success: the toast first, then the next screen after a fixed delay.
import { showToast, type ToastOptions } from '@/platform/feedback'

/** Resolves once the next step has run, so a caller can stay busy until then. */
export async function toastThen(toast: ToastOptions, delayMs: number, next: () => unknown): Promise<void> {
  showToast(toast)
  await new Promise((resolve) => setTimeout(resolve, delayMs))
  await next()
}
