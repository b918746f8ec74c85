import { nextTask } from './nextTask'

type ToastKit = typeof import('./toastKit')

// Out of the entry script, but fetched as soon as the app starts (in a task of its own, not the
// entry's), so that by the first toast the kit is here. Every toast call waits on the same load,
// so calls keep their order.
const toastKit: Promise<ToastKit> = nextTask().then(() => import('./toastKit'))
function withToasts(use: (kit: ToastKit) => void): void {
  void toastKit.then(use)
}

import type { ToastOptions, ToastType } from 'vant'

export type { ToastOptions, ToastType }

/** The kit's toast, given the kit's own options, in the app's look and 1500 ms unless told otherwise. */
export function showToast(options: ToastOptions): void {
  withToasts((kit) => kit.showToast({ duration: 1500, overlay: false, className: 'app-toast', ...options }))
}

/** A banner at the top of the screen; a tap on it calls `onTap` and closes it. */
export function showBanner(options: { message: string; duration?: number; onTap?: () => void }): void {
  withToasts((kit) =>
    kit.showNotify({
      message: options.message,
      type: 'primary',
      duration: options.duration ?? 5000,
      className: 'app-banner',
      onClick: () => {
        kit.closeNotify()
        options.onTap?.()
      },
    }),
  )
}

export function hideToast(): void {
  withToasts((kit) => kit.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  const { showDialog } = await import('./dialog')
  return showDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

let loading: ReturnType<ToastKit['showLoadingToast']> | null = null

/** Blocking loading indicator; calling it again while shown changes its title. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  withToasts((kit) => {
    if (loading) loading.message = options.title
    else loading = kit.showLoadingToast({ message: options.title, forbidClick: options.mask ?? true, duration: 0 })
  })
}

export function hideLoading(): void {
  withToasts(() => {
    loading?.close()
    loading = null
  })
}
