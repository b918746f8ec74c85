// The account-opening wizard runs on the registration token held in memory by the member store.
import { api } from '@/api'
import { showModal } from '@/platform/feedback'
import { navigateBack, redirectTo } from '@/platform/router/navigation'
import { onShow } from '@/platform/router/pageContext'
import { useMemberStore } from '@/store/member'
import type { Envelope } from '@/types/envelope'
import type { MemberOtherInfo, MemberRecord } from '@/types/member'
import { isRealRefusal, settle } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'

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

/** Told when a record answer came but holds no record: the login itself is fine. */
export const RECORD_UNREADABLE = '资料读取失败，请稍后再试'

/** The wizard's answer to a failed record load: confirm goes back one screen, cancel stays. */
export function confirmThenBack(content: string): void {
  showModal({ title: '提示', content }).then((result) => {
    if (result.confirm) navigateBack()
  })
}

/**
 * A record the wizard needs. A refusal asks "登录失败" by modal; an answer that holds no record
 * says so instead; a failed request says nothing. Without a token nothing is asked: the
 * backend's 401 would send the user to the my tab instead of where the screen sends a visitor
 * without a login.
 */
async function loadRecord<T extends object>(call: () => Promise<Envelope<T>>): Promise<T | null> {
  if (!useMemberStore().token) return null
  const answer = await settle(call())
  if (answer.ok && isRecord(answer.data)) return answer.data
  if (!answer.ok && answer.transport) return null
  confirmThenBack(isRealRefusal(answer) ? '登录失败' : RECORD_UNREADABLE)
  return null
}

export const loadOtherInfo = (): Promise<MemberOtherInfo | null> => loadRecord(api.otherInfo.getOtherInfo)

export const loadMemberRecord = (): Promise<MemberRecord | null> => loadRecord(api.user.getMemberInfo)
