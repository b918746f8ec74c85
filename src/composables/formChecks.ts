// Form validation as the screens do it: checks in order, the first failure shows its toast
// and stops the submit.
import { showToast, type ToastOptions } from '@/platform/feedback'

export interface FormCheck {
  /** True when the field is wrong. */
  fails: () => boolean
  toast: ToastOptions
}

/** Shows the toast of the first failing check; true when every check passes. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const failed = checks.find((check) => check.fails())
  if (failed) showToast(failed.toast)
  return !failed
}
