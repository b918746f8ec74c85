// The officer's invitation link (the text of the account-opening QR code, "/#/?agentCode=<code>"):
// it opens pre-registration under that officer, or the officer list when the code is no officer's.
import { api } from '@/api'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/navigation'
import type { Query } from '@/platform/router/types'
import { settle } from '@/clients/answer'

/** 4 digits for a top-level officer, 6 for a sub-officer. */
const OFFICER_CODE = /^(\d{4}|\d{6})$/
const MESSAGE_MS = 3000

function fallBack(title: string) {
  navigateTo('/pages/register/selectAgent')
  showToast({ message: title, type: 'text', duration: MESSAGE_MS })
}

export async function openInvitationLink(query: Query): Promise<void> {
  if (!('agentCode' in query)) return
  const code = query.agentCode.trim()
  if (!OFFICER_CODE.test(code)) return fallBack('邀请链接中的推荐码无效，请选择推荐官')
  const answer = await settle(api.agent.getAgentList())
  // When the list cannot be had, the registration itself checks the code.
  if (answer.ok && Array.isArray(answer.data) && !answer.data.some((entry) => entry.agentCode === code)) {
    return fallBack(`推荐官 ${code} 不存在，请选择推荐官`)
  }
  navigateTo('/pages/register/preRegister?agentCode=' + code)
}
