// Saving a wizard step: the whole record goes back to the backend, then the next screen follows.
import { api } from '@/api'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import { MALFORMED_ANSWER } from '@/utils/answer'
import { toastThen } from '@/utils/toastThen'
import { log } from '@/utils/log'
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
  let res
  try {
    res = await api.userOtherInfo.updateUserOtherInfo({ ...form })
  } catch (error) {
    log.warn('保存开户资料失败', error)
    return false
  }
  if (res.code !== 200) {
    showToast({ title: options.refusal ?? (res.msg || MALFORMED_ANSWER), icon: 'error' })
    return false
  }
  options.onSaved?.()
  await toastThen({ title: '提交成功', icon: 'success' }, NEXT_SCREEN_DELAY, () => navigateTo(options.next))
  return true
}
