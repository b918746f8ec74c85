// A form's success: the toast first, then the next screen after a fixed delay.
import { showToast, type ToastOptions } from '@/platform/feedback'

export function toastThen(toast: ToastOptions, delayMs: number, next: () => unknown): void {
  showToast(toast)
  setTimeout(() => void next(), delayMs)
}
