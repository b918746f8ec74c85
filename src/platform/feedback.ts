import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  /** Picture shown instead of the icon. */
  image?: string
}

export function showToast(options: ToastOptions): void {
  const { title, icon = 'success', mask = false, duration = 1500, image } = options
  const type = image || icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail'
  vantToast({
    message: title,
    type: image ? 'success' : type,
    icon: image,
    forbidClick: mask,
    overlay: false,
    duration,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  closeToast()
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

let loading: ReturnType<typeof showLoadingToast> | null = null

/** Blocking loading indicator; calling it again while shown changes its title. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  if (loading) {
    loading.message = options.title
    return
  }
  loading = showLoadingToast({ message: options.title, forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
