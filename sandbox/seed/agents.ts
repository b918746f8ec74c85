// Referral officers. Codes of 4 digits are top-level officers, 6 digits sub-officers.
import { DEMO_PASSWORD } from './members'

export interface SandboxAgent {
  agentId: number
  agentCode: string
  username: string
  password: string
  /** 0 for a top-level officer. */
  parentAgentId: number
}

export function seedAgents(): SandboxAgent[] {
  const top = (agentId: number, agentCode: string): SandboxAgent => ({ agentId, agentCode, username: agentCode, password: DEMO_PASSWORD, parentAgentId: 0 })
  return [top(1, '6001'), top(2, '7320'), top(3, '9188'), { ...top(4, '918801'), parentAgentId: 3 }, top(5, '9201')]
}
