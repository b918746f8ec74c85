// The member's funds account and credentials: fund flow, withdrawal requests, the platform's
// receiving accounts, login and fund password resets by SMS code, and binding the bank card.
import { ok, paged, refuse } from '../envelope'
import { checkSmsCode } from '../sms'
import { timeText } from '../seed/funds'
import type { SandboxModule } from '../context'
import { BANK_CARD, isBound } from '../bankCard'

/** Yuan with at most two decimals. */
const YUAN = /^\d+(\.\d{1,2})?$/
/**
 * Length is counted after surrounding blanks are trimmed, so six spaces count as an empty
 * password.
 */
const MIN_PASSWORD = 6
/** Withdrawals are taken from 9:00 until 17:00, the sandbox's local time. */
const WITHDRAWAL_OPENS = 9
/**
 * The end hour is exclusive and only whole hours are compared: at 16:59 the hour is 16 and passes,
 * at 17:00 it is refused.
 */
const WITHDRAWAL_CLOSES = 17
export const OUTSIDE_WITHDRAWAL_HOURS = '提现时段为9:00-17:00，请在该时段内申请'
export const NO_BOUND_CARD = '请先绑定银行卡'

/**
 * Missing and non-string input becomes '', so callers have one empty case to test for.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Cents of a yuan text, or null when it is not a positive amount. */
export function yuanToCents(value: unknown): number | null {
  // A number goes through the same pattern as typed text, so 12.345 or a value that prints with an
  // exponent is refused instead of rounded.
  const typed = typeof value === 'number' ? String(value) : text(value)
  if (!YUAN.test(typed)) return null
  const [whole, fraction = ''] = typed.split('.')
  // Cents are built from the digits because floating-point multiplication drifts (1.1 * 100 is not
  // exactly 110). The padding gives the fraction its weight: "12.5" splits into 12 and "5",
  // becomes "50", and yields 1250; unpadded it would yield 1205.
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  // "0" and "0.00" match the pattern, so zero has to be turned away here.
  return cents > 0 ? cents : null
}

/** Why a new password pair is refused, or null. */
function passwordFault(newPassword: string, rePassword: unknown): string | null {
  if (newPassword === '') return '请输入新密码'
  if (newPassword.length < MIN_PASSWORD) return `密码至少${MIN_PASSWORD}位`
  // Strict comparison also refuses a second entry that is missing or not a string.
  if (newPassword !== rePassword) return '两次输入的密码不一致'
  return null
}

interface WithdrawalBody {
  amount?: unknown
  assetPassword?: unknown
  bankName?: unknown
}

interface ResetBody {
  newPassword?: unknown
  rePassword?: unknown
  phone?: unknown
  code?: unknown
}

export const funds: SandboxModule = (app, ctx) => {
  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/member/manalBalanceIo/list', async (request) => {
    const memberId = ctx.member(request).memberId
    // The filter makes a new array, so the in-place sort below leaves the stored flow in its own
    // order. Rows with the same time are ordered by higher id first.
    const rows = ctx.db.funds.flow
      .filter((row) => row.memberId === memberId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ memberId: _owner, ...row }) => row)
    return paged(rows, request.query.pageNum, request.query.pageSize)
  })

  // Available funds are the server's own figure; the form's copy of it is not trusted.
  app.post<{ Body: WithdrawalBody }>('/member/manalBalanceIo/addReqeust', async (request) => {
    const member = ctx.member(request)
    const hour = ctx.clock.now().hour()
    if (hour < WITHDRAWAL_OPENS || hour >= WITHDRAWAL_CLOSES) return refuse(OUTSIDE_WITHDRAWAL_HOURS)
    const cents = yuanToCents(request.body?.amount)
    if (cents === null) return refuse('请输入正确的提现金额')
    // All three figures are in cents. With a balance of 100000 and 30000 locked, a request for
    // 70000 passes and 70001 is refused.
    if (cents > member.balance - member.lockBalance) return refuse('提现金额超过可用余额')
    const expected = ctx.db.funds.assetPasswords.get(member.memberId)
    if (expected === undefined) return refuse('请先设置资金密码')
    if (request.body?.assetPassword !== expected) return refuse('资金密码错误')
    if (!isBound(ctx.db.otherInfo.get(member.memberId))) return refuse(NO_BOUND_CARD)
    // Only the lock grows; the balance stays as it was. A second request therefore sees less
    // available money. Nothing is awaited between the check and this line, so two requests cannot
    // both spend the same funds.
    member.lockBalance += cents
    ctx.db.funds.flow.push({ id: ctx.db.funds.nextFlowId++, memberId: member.memberId, inOrOut: 'O', amount: cents, createTime: timeText(ctx.clock.now().toDate()), processTime: null })
    ctx.log(`会员 ${member.snGen} 申请提现`)
    return ok(null, '提交成功')
  })

  // The page size equals the number of accounts, so the whole list arrives as one page.
  app.get('/web/bank/list', async () => paged(ctx.db.funds.accounts, 1, ctx.db.funds.accounts.length))

  app.post<{ Body: ResetBody }>('/web/resetPassword', async (request) => {
    const { newPassword, rePassword, phone, code } = request.body ?? {}
    const member = ctx.db.members.find((m) => m.phone === text(phone))
    if (!member) return refuse('该手机号未注册')
    const fault = passwordFault(text(newPassword), rePassword)
    if (fault) return refuse(fault)
    if (!checkSmsCode(ctx.db, member.phone, code)) return refuse('验证码错误或已过期')
    // The code is removed once accepted, so it cannot serve a second reset. Password faults are
    // checked earlier and leave the code in place for another try.
    ctx.db.smsCodes.delete(member.phone)
    member.password = text(newPassword)
    ctx.log(`会员 ${member.snGen} 重置了登录密码`)
    return ok(null, '密码重置成功')
  })

  app.post<{ Body: ResetBody }>('/member/resetAssetPassword', async (request) => {
    const member = ctx.member(request)
    const { newPassword, rePassword, code } = request.body ?? {}
    const fault = passwordFault(text(newPassword), rePassword)
    if (fault) return refuse(fault)
    // The phone comes from the signed-in member; a phone in the body is not read here.
    if (!checkSmsCode(ctx.db, member.phone, code)) return refuse('验证码错误或已过期')
    ctx.db.smsCodes.delete(member.phone)
    // This also sets a first fund password: a member without an entry, whom the withdrawal route
    // refuses, can withdraw after this step if the other checks pass.
    ctx.db.funds.assetPasswords.set(member.memberId, text(newPassword))
    ctx.log(`会员 ${member.snGen} 重置了资金密码`)
    return ok(null, '资金密码重置成功')
  })

  // Binding locks the card: from then on neither this nor the record's edit changes it.
  app.put<{ Body: { bank?: unknown; bankCardNum?: unknown } }>('/member/otherInfo/lockBank', async (request) => {
    const member = ctx.member(request)
    const before = ctx.db.otherInfo.get(member.memberId) ?? {}
    if (isBound(before)) return refuse('银行卡已绑定,不能修改')
    const bank = text(request.body?.bank)
    const bankCardNum = text(request.body?.bankCardNum)
    if (bank === '') return refuse('请输入所属行')
    if (!BANK_CARD.test(bankCardNum)) return refuse('银行卡号格式不正确')
    ctx.db.otherInfo.set(member.memberId, { ...before, memberId: member.memberId, bank, bankCardNum, isLocked: 1 })
    ctx.log(`会员 ${member.snGen} 绑定了银行卡`)
    return ok(null, '绑定成功')
  })
}
