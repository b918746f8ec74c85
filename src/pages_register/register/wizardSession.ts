// The account-opening wizard runs on the registration token held in memory by the member store.
import { api } from '@/api'
import { showModal } from '@/platform/feedback'
import { navigateBack, redirectTo } from '@/platform/router/navigation'
import { onShow } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'
import type { MemberOtherInfo } from '@/types/member'

export function preRegisterAddress(agentCode: string | null): string {
  return '/pages/register/preRegister?agentCode=' + encodeURIComponent(agentCode ?? '')
}

/** Each time the screen shows without a token, pre-registration takes its place. */
export function useRegistrationToken(onToken: () => void = () => undefined): void {
  const member = useMemberStore()
  onShow(() => {
    if (member.token) onToken()
    else redirectTo(preRegisterAddress(member.agentCode))
  })
}

/** The wizard's answer to a refused record load: confirm goes back one screen. */
export function confirmLoginFailed(): void {
  showModal({ title: '提示', content: '登录失败' })
    .then((result) => {
      if (result.confirm) return navigateBack()
    })
    .catch(() => undefined)
}

/**
 * The member other-info record; a refused or malformed answer asks by modal and gives null.
 * Without a token nothing is asked: the backend's 401 would send the user to the my tab
 * instead of where the screen sends a visitor without a login.
 */
export async function loadOtherInfo(): Promise<MemberOtherInfo | null> {
  if (!useMemberStore().token) return null
  let res
  try {
    res = await api.otherInfo.getOtherInfo()
  } catch {
    return null
  }
  const record = res.data
  if (res.code === 200 && typeof record === 'object' && record !== null && !Array.isArray(record)) return record
  confirmLoginFailed()
  return null
}
