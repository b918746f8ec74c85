// Demo members. Their credentials are listed in the README.

export interface SandboxMember {
  memberId: number
  snGen: string
  phone: string
  password: string
  avatar: string
  balance: number
  lockBalance: number
  memberLevelId: number | null
  checkStatus: number
  agentCode: string | null
  /** "YYYY-MM-DD HH:mm:ss"; shown in the officer's member list. */
  createTime: string
}

export const DEMO_PASSWORD = 'demo1234'

export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(-4)
}

export function seedMembers(): SandboxMember[] {
  const base = { password: DEMO_PASSWORD, avatar: '', lockBalance: 0, checkStatus: 1, agentCode: '9188', createTime: '2026-10-08 09:00:00' }
  return [
    { ...base, memberId: 1, snGen: '80000001', phone: '13800000001', balance: 50_000_000, memberLevelId: 2 },
    { ...base, memberId: 2, snGen: '80000002', phone: '13800000002', balance: 20_000_000, memberLevelId: null, checkStatus: 2 },
    { ...base, memberId: 3, snGen: '80000003', phone: '13800000003', balance: 10_000, memberLevelId: 1, checkStatus: 0 },
  ]
}

/** The member record as the backend answers it: no password, phone masked. */
export function memberRecord(member: SandboxMember) {
  return {
    memberId: member.memberId,
    snGen: member.snGen,
    phoneHidden: maskPhone(member.phone),
    avatar: member.avatar,
    balance: member.balance,
    lockBalance: member.lockBalance,
    memberLevelId: member.memberLevelId,
    checkStatus: member.checkStatus,
  }
}
