// One way to tell the member how something went: a toast in the kit's own options, then, when a
// step follows (back, another screen, the login), that step once the toast has had its time.
import { showToast, type ToastOptions, type ToastType } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/router/navigation'
import type { Envelope } from '@/types/envelope'
import { settle, showRefusal } from '@/clients/answer'
import successPicture from '@/static/toast/success.svg'
import errorPicture from '@/static/toast/error.svg'

export const PICTURE_MS = 2000
/** Wait before a form that was accepted goes back. */
export const RETURN_MS = 1500

/** The success and error toasts with their pictures, 2000 ms each. */
export const successToast = (message: string): ToastOptions => ({ message, type: 'success', icon: successPicture, duration: PICTURE_MS })
export const errorToast = (message: string): ToastOptions => ({ message, type: 'success', icon: errorPicture, duration: PICTURE_MS })

export type NextStep = () => unknown
export const back: NextStep = () => navigateBack()
export const to =
  (address: string): NextStep =>
  () =>
    navigateTo(address)

export interface Then {
  then: NextStep
  /** Wait after the toast, in ms. */
  after: number
}

/** The toast; with a step, that step `after` ms later. Resolves once the step has run, so a caller can stay busy until then. */
export async function notifyThen(toast: ToastOptions, next?: Then): Promise<void> {
  showToast(toast)
  if (!next) return
  await new Promise((resolve) => setTimeout(resolve, next.after))
  await next.then()
}

export interface SendOutcome extends Then {
  /** The success toast. */
  done: ToastOptions
  /** How the refusal's message shows: the kit's error icon unless given. */
  refused?: ToastType
  /** Shown when no answer came back; silent when absent. */
  transportFailure?: string
}

/**
 * Sends a form: on success its toast, then the step; on a refusal its message while the form
 * keeps its values. True when accepted; resolves after the step, so a single-flight caller stays
 * busy until the screen has moved on.
 */
export async function sendThen(call: Promise<Envelope<unknown>>, outcome: SendOutcome): Promise<boolean> {
  const answer = await settle(call)
  if (answer.ok) {
    await notifyThen(outcome.done, outcome)
    return true
  }
  if (!answer.transport) showRefusal(answer, outcome.refused ? { type: outcome.refused } : {})
  else if (outcome.transportFailure) showToast({ message: outcome.transportFailure, type: 'text' })
  return false
}
