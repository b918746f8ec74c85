// A form that goes back one screen once its request is accepted: the success toast, the return
// 1500 ms later, or the refusal's message while the form keeps its values.
import { showToast, type ToastIcon } from '@/platform/feedback'
import { navigateBack } from '@/platform/router/navigation'
import type { Envelope } from '@/types/envelope'
import { settle, showRefusal } from '@/clients/answer'
import { toastThen } from '@/composables/toastThen'

export const RETURN_DELAY_MS = 1500

export interface SendOutcome {
  /** The success toast. */
  done: string
  /** Icon of the refusal's toast. */
  refusedIcon: ToastIcon
  /** Shown when no answer came back; silent when absent. */
  transportFailure?: string
  /** Wait before the return; RETURN_DELAY_MS when absent. */
  delayMs?: number
}

/** Resolves after the return, so a single-flight caller stays busy until the screen is gone. */
export async function sendThenBack(call: Promise<Envelope<unknown>>, outcome: SendOutcome): Promise<boolean> {
  const answer = await settle(call)
  if (answer.ok) {
    await toastThen({ title: outcome.done, icon: 'success' }, outcome.delayMs ?? RETURN_DELAY_MS, () => navigateBack())
    return true
  }
  if (!answer.transport) showRefusal(answer, { icon: outcome.refusedIcon })
  else if (outcome.transportFailure) showToast({ title: outcome.transportFailure, icon: 'none' })
  return false
}
