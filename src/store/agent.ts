// The logged-in referral officer. The officer's token lives in the member store's `token`, in
// memory only, so the HTTP client sends it on every request and a restarted app has no officer
// login.
import { defineStore } from 'pinia'
import { api } from '@/api'
import { settle, showRefusal, MALFORMED_ANSWER } from '@/clients/answer'
import { showToast } from '@/platform/feedback'
import type { OfficerLoginForm, OfficerRecord } from '@/types/officer'
import { useMemberStore } from './member'
import { useFollowStore } from './follow'

/** Top-level officers have sub-officers; false while the record is missing. */
export function isTopLevelOfficer(record: Partial<OfficerRecord> | null): boolean {
  return record?.parentAgentId !== undefined && record.parentAgentId !== null && Number(record.parentAgentId) === 0
}

export const useAgentStore = defineStore('agent', {
  state: () => ({
    agentInfo: null as OfficerRecord | null,
  }),
  getters: {
    isTopLevel: (state) => isTopLevelOfficer(state.agentInfo),
  },
  actions: {
    /** True once logged in; a refusal has shown its message. */
    async login(form: OfficerLoginForm): Promise<boolean> {
      const answer = await settle(api.agent.agentLogin({ ...form }))
      if (!answer.ok) {
        showRefusal(answer)
        return false
      }
      const token = answer.envelope.token
      if (typeof token !== 'string' || !token) {
        showToast({ message: MALFORMED_ANSWER, type: 'fail' })
        return false
      }
      const member = useMemberStore()
      member.userType = 'agent'
      member.token = token
      // The token is no member's any more: no screen may show the last member's record with it.
      member.memberInfo = null
      member.memberOtherInfo = null
      useFollowStore().followList = []
      // Nor the record of an officer who logged in before.
      this.agentInfo = null
      return true
    },

    async getAgentInfo(): Promise<void> {
      const answer = await settle(api.agent.getAgentInfo())
      if (answer.ok && typeof answer.data === 'object' && answer.data !== null) this.agentInfo = answer.data
    },
  },
})
