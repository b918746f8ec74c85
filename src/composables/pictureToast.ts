// Success and error toasts with their pictures, 2000 ms each; an optional follow-up runs when
// the toast goes away. A new toast replaces the one on screen.
import type { ToastOptions } from '@/platform/feedback'
import successPicture from '@/static/toast/success.svg'
import errorPicture from '@/static/toast/error.svg'
import { toastThen } from '@/composables/toastThen'

const TOAST_MS = 2000

function show(image: string, title: string, success?: () => unknown): void {
  const toast: ToastOptions = { title, image, duration: TOAST_MS }
  void toastThen(toast, success ? TOAST_MS : 0, success ?? (() => undefined))
}

export const showSuccess = (title: string, success?: () => unknown) => show(successPicture, title, success)
export const showError = (title: string, success?: () => unknown) => show(errorPicture, title, success)
