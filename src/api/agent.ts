/*
 * Requests for officers: sign-in, the officer's own record and password, and the members and
 * sub-officers listed under them. Listing and signing in go to `/web`, the rest to
 * `/agent/member`.
 */
import type { AgentListEntry } from '@/types/register'
import type { PageQuery } from '@/types/envelope'
import type { OfficerLoginForm, OfficerMemberRow, OfficerPasswordForm, OfficerRecord, SubOfficerForm, SubOfficerRow } from '@/types/officer'
import { withBody, withNothing, withQuery } from './operation'

/**
 * The two paged lists put their page fields in the query string; the forms travel as JSON bodies.
 */
export const agent = {
  getAgentList: withNothing<AgentListEntry[]>('get', '/web/agentList'),
  /** The token comes at the top level of the envelope, beside `code` and `msg`. */
  agentLogin: withBody<OfficerLoginForm, never>('post', '/web/frontAgentLogin'),
  getMemberList: withQuery<PageQuery, OfficerMemberRow[]>('/agent/member/list'),
  getAgentInfo: withNothing<OfficerRecord>('get', '/agent/member/info'),
  createSubAgent: withBody<SubOfficerForm, null>('post', '/agent/member/createSubAgent'),
  getSubAgentList: withQuery<PageQuery, SubOfficerRow[]>('/agent/member/getSubAgentList'),
  modiPw: withBody<OfficerPasswordForm, null>('post', '/agent/member/modiPw'),
}
