// Demo funds: each member's fund flow, fund passwords, the platform's receiving accounts, and
// the real-name and bank records of members 2 and 3 (member 1 has none until the wizard saves).

export interface SandboxFlowRow {
  id: number
  memberId: number
  inOrOut: 'I' | 'O'
  /** Cents. */
  amount: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  processTime: string | null
}

export interface SandboxReceivingAccount {
  acountId: number
  bankAcount: string
  bankNum: string
  bankName: string
  openBank: string
}

export interface SandboxFunds {
  flow: SandboxFlowRow[]
  nextFlowId: number
  /** Fund password of each member that has set one. */
  assetPasswords: Map<number, string>
  accounts: SandboxReceivingAccount[]
}

export const DEMO_ASSET_PASSWORD = '135790'

const pad = (n: number) => String(n).padStart(2, '0')

/** Sandbox time text, "YYYY-MM-DD HH:mm:ss", in local time as the backend writes it. */
export function timeText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function seedFlow(): SandboxFlowRow[] {
  const rows: SandboxFlowRow[] = []
  const start = new Date(2026, 10, 2, 9, 30, 0)
  // Member 1: 14 rows over the weeks before, money in and out, the latest two still pending.
  for (let i = 0; i < 14; i++) {
    const made = new Date(start.getTime() + i * 2 * 24 * 3600 * 1000)
    const pending = i >= 12
    rows.push({
      id: i + 1,
      memberId: 1,
      inOrOut: i % 3 === 1 ? 'O' : 'I',
      amount: 100_000 + i * 12_345,
      createTime: timeText(made),
      processTime: pending ? null : timeText(new Date(made.getTime() + 3 * 3600 * 1000)),
    })
  }
  rows.push({ id: 15, memberId: 2, inOrOut: 'I', amount: 500_000, createTime: '2026-11-20 10:00:00', processTime: '2026-11-20 11:00:00' })
  return rows
}

export function seedFunds(): SandboxFunds {
  const flow = seedFlow()
  return {
    flow,
    nextFlowId: flow.length + 1,
    assetPasswords: new Map([
      [1, DEMO_ASSET_PASSWORD],
      [2, DEMO_ASSET_PASSWORD],
    ]),
    accounts: [
      { acountId: 1, bankAcount: '工商银行', bankNum: '1001 2345 6789 0001 234', bankName: '维川文化艺术品交易有限公司', openBank: '中国工商银行上海黄浦支行' },
      { acountId: 2, bankAcount: '建设银行', bankNum: '3105 0161 3700 0000 0567', bankName: '维川文化艺术品交易有限公司', openBank: '中国建设银行上海外滩支行' },
      { acountId: 3, bankAcount: '招商银行', bankNum: '1219 0888 8810 001', bankName: '维川文化艺术品交易有限公司结算户', openBank: '招商银行上海分行营业部' },
    ],
  }
}

/** Other-info records of the seeded members: 2 was refused review and bound a card, 3 has done neither. */
export function seedOtherInfo(): Map<number, Record<string, unknown>> {
  return new Map<number, Record<string, unknown>>([
    [2, { memberId: 2, realName: '李二', snNum: '310101199002023456', snFrontUrl: '', snBackUrl: '', authStatus: 0, reason: '身份证照片不清晰,请重新上传', bank: '建设银行上海外滩支行', bankCardNum: '6217000010002000345', isLocked: 1, step: 1 }],
    [3, { memberId: 3, realName: '王三', snNum: '310101199503031234', snFrontUrl: '', snBackUrl: '', authStatus: 0, reason: '', bank: '', bankCardNum: '', isLocked: 0, step: 1 }],
  ])
}
