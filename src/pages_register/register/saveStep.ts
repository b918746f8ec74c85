// Saving a wizard step: the whole record goes back to the backend, then the next screen follows.
import { api } from '@/api'
import { settle, showRefusal } from '@/clients/answer'
import { notifyThen, to } from '@/composables/notifyThen'
import { log } from '@/platform/log'
import type { MemberOtherInfo } from '@/types/member'

export const NEXT_SCREEN_DELAY = 1000

export interface SaveStepOptions {
  next: string
  /** Shown instead of the backend's reason when the save is refused. */
  refusal?: string
  /** Runs at once after a successful save, before the next screen opens. */
  onSaved?: () => void
}

/** True when the backend took the record; resolves once the next screen is asked for. */
export async function saveStep(form: MemberOtherInfo, options: SaveStepOptions): Promise<boolean> {
  const answer = await settle(api.userOtherInfo.updateUserOtherInfo({ ...form }))
  if (!answer.ok) {
    if (answer.transport) log.warn('保存开户资料失败', answer.code)
    showRefusal(options.refusal ? { ...answer, msg: options.refusal } : answer)
    return false
  }
  options.onSaved?.()
  await notifyThen({ message: '提交成功', type: 'success' }, { then: to(options.next), after: NEXT_SCREEN_DELAY })
  return true
}
