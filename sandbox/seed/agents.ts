// Referral officers and the members registered under them. Codes of 4 digits are top-level
// officers, 6 digits sub-officers (the parent's code and two digits).
import { DEMO_PASSWORD, type SandboxMember } from './members'

export interface SandboxAgent {
  agentId: number
  agentCode: string
  /** Login name; the seeded officers log in with their code. */
  username: string
  password: string
  /** 0 for a top-level officer. */
  parentAgentId: number
  realName: string
  phone: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

const NAMES = ['林晓', '周宁', '陈默', '吴桐', '郑远', '王澜', '冯悦', '何川', '许诺', '沈青', '韩露', '唐安']

export function seedAgents(): SandboxAgent[] {
  const officer = (agentId: number, agentCode: string, parentAgentId = 0): SandboxAgent => ({
    agentId,
    agentCode,
    username: agentCode,
    password: DEMO_PASSWORD,
    parentAgentId,
    realName: NAMES[agentId % NAMES.length] + '推荐官',
    phone: '1360000' + String(agentId).padStart(4, '0'),
    createTime: `2026-0${1 + (agentId % 9)}-1${agentId % 10} 09:30:00`,
  })
  return [officer(1, '6001'), officer(2, '7320'), officer(3, '9188'), officer(4, '918801', 3), officer(5, '9201'), officer(6, '1234'), officer(7, '918802', 3)]
}

/** Members seeded under each officer beyond the demo members (three of whom are under 9188). */
const SEEDED_UNDER: Record<string, number> = { '9188': 18, '1234': 4, '918801': 4, '918802': 4 }

/**
 * Members under the officers, in every review state (checkStatus 0 to 3) and with and without a
 * bound card, with their legal names in the other-info records.
 */
export function seedAgentMembers(firstMemberId: number) {
  const members: SandboxMember[] = []
  const otherInfo: [number, Record<string, unknown>][] = []
  let memberId = firstMemberId
  for (const [agentCode, count] of Object.entries(SEEDED_UNDER)) {
    for (let i = 0; i < count; i++, memberId++) {
      members.push({
        memberId,
        snGen: String(80_000_000 + memberId),
        phone: '1370000' + String(memberId).padStart(4, '0'),
        password: DEMO_PASSWORD,
        avatar: '',
        balance: 0,
        lockBalance: 0,
        memberLevelId: null,
        checkStatus: i % 4,
        agentCode,
        createTime: `2026-11-${String(1 + (memberId % 28)).padStart(2, '0')} 1${memberId % 10}:0${i % 6}:00`,
      })
      otherInfo.push([memberId, { realName: NAMES[memberId % NAMES.length], isLocked: i % 2 }])
    }
  }
  return { members, otherInfo }
}
