import type { AgentListEntry } from '@/types/register'
import { withBody, withNothing, withQuery } from './operation'

export const agent = {
  getAgentList: withNothing<AgentListEntry[]>('get', '/web/agentList'),
  agentLogin: withBody('post', '/web/frontAgentLogin'),
  getMemberList: withQuery('/agent/member/list'),
  getAgentInfo: withNothing('get', '/agent/member/info'),
  createSubAgent: withBody('post', '/agent/member/createSubAgent'),
  getSubAgentList: withQuery('/agent/member/getSubAgentList'),
  modiPw: withBody('post', '/agent/member/modiPw'),
}
