// The kit's toasts, in their own chunk: feedback loads it on the first toast, so the entry script
// does not carry the toast and its popup layer.
export { closeNotify, closeToast, showLoadingToast, showNotify, showToast } from 'vant'
