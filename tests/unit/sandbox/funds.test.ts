// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import { DEMO_ASSET_PASSWORD } from '../../../sandbox/seed/funds'
import { issueSmsCode } from '../../../sandbox/sms'
import { NO_BOUND_CARD, OUTSIDE_WITHDRAWAL_HOURS } from '../../../sandbox/modules/funds'

let sandbox: Sandbox
/** The sandbox's time of day; withdrawals are taken from 9:00 until 17:00. */
let timeOfDay = '10:00'
beforeAll(async () => {
  // The clock is a function that reads timeOfDay on each call, so a test can change the hour while
  // the server runs. The date is the real current day.
  sandbox = await startSandbox(0, { now: () => dayjs(`${dayjs().format('YYYY-MM-DD')} ${timeOfDay}`).valueOf() })
})
afterAll(() => sandbox.close())
// The sandbox is shared by all tests here, so its data is reset before each one. The clock goes
// back to 10:00, inside the withdrawal hours, or a test that left it at 23:30 would make later
// withdrawals fail.
beforeEach(() => {
  timeOfDay = '10:00'
  sandbox.reset()
})

type Answer = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number }

/**
 * Sends a request the way the app does, through the /proxy prefix, and returns the envelope
 * whatever its code. A null token means not logged in. The body is left out when undefined, since
 * fetch refuses a GET that has one.
 */
async function call(path: string, token: string | null, method = 'GET', body?: unknown): Promise<Answer> {
  const res = await fetch(sandbox.url + '/proxy' + path, {
    method,
    headers: { authorization: token ? 'Bearer ' + token : '', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * Issues a token directly, without the login route, so these tests do not depend on a password.
 */
const tokenOf = (memberId: number) => sandbox.ctx.tokens.issue({ kind: 'member', id: memberId })
/**
 * Looks the member up in the live database on each call. Tests read it again after a request, and
 * they can also change the record through it.
 */
const memberOf = (memberId: number) => sandbox.ctx.db.members.find((m) => m.memberId === memberId)!

describe('withdrawal requests', () => {
  it.each([
    ['an empty amount', '', DEMO_ASSET_PASSWORD, '请输入正确的提现金额'],
    ['zero', '0', DEMO_ASSET_PASSWORD, '请输入正确的提现金额'],
    ['a negative amount', '-5', DEMO_ASSET_PASSWORD, '请输入正确的提现金额'],
    ['three decimals', '1.005', DEMO_ASSET_PASSWORD, '请输入正确的提现金额'],
    ['more than available', '100.01', DEMO_ASSET_PASSWORD, '提现金额超过可用余额'],
    ['a wrong fund password', '10', '000000', '资金密码错误'],
  ])('refuses %s', async (_case, amount, assetPassword, msg) => {
    // Member 2 with 100.00 available.
    Object.assign(memberOf(2), { balance: 30_000, lockBalance: 20_000 })
    // Amounts are kept in hundredths: 30,000 less 20,000 locked leaves 10,000, that is 100.00, so
    // 100.01 is one too many. The noLockAmount sent along claims far more and must be ignored,
    // because the server works out the available sum from its own record.
    expect(await call('/member/manalBalanceIo/addReqeust', tokenOf(2), 'POST', { amount, assetPassword, noLockAmount: 99_999_999 })).toMatchObject({ code: 500, msg })
    // A refusal must leave the locked sum as it was.
    expect(memberOf(2).lockBalance).toBe(20_000)
  })

  it('asks a member without a fund password to set one', async () => {
    // A member with no fund password is told to set one, which is a different answer from the one
    // for a wrong password.
    expect(await call('/member/manalBalanceIo/addReqeust', tokenOf(3), 'POST', { amount: '1', assetPassword: '' })).toMatchObject({ code: 500, msg: '请先设置资金密码' })
  })

  // The rows sit on both edges: 09:00 is already accepted, 16:59 is the last minute accepted, and
  // 17:00 is refused.
  it.each([
    ['08:59', OUTSIDE_WITHDRAWAL_HOURS],
    ['09:00', '提交成功'],
    ['16:59', '提交成功'],
    ['17:00', OUTSIDE_WITHDRAWAL_HOURS],
    ['23:30', OUTSIDE_WITHDRAWAL_HOURS],
  ])('at %s answers "%s"', async (time, msg) => {
    timeOfDay = time
    const before = memberOf(2).lockBalance
    const answer = await call('/member/manalBalanceIo/addReqeust', tokenOf(2), 'POST', { amount: '10', assetPassword: DEMO_ASSET_PASSWORD })
    expect(answer.msg).toBe(msg)
    // An accepted request for 10 locks 1000 hundredths at once; a refused one locks nothing.
    expect(memberOf(2).lockBalance).toBe(msg === OUTSIDE_WITHDRAWAL_HOURS ? before : before + 1000)
  })

  it('takes the time of day set through the control route, until it is set back', async () => {
    // The control route lies beside /proxy and answers with plain HTTP statuses instead of the
    // envelope, so it is called with fetch directly.
    const setClock = (time: unknown) => fetch(sandbox.url + '/__sandbox/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time }) })
    const withdraw = () => call('/member/manalBalanceIo/addReqeust', tokenOf(2), 'POST', { amount: '1', assetPassword: DEMO_ASSET_PASSWORD })
    expect((await setClock('25:00')).status).toBe(400)
    // Only the hour and minute are set by the caller, so the seconds may be any two digits.
    expect(await (await setClock('18:30')).json()).toMatchObject({ ok: true, now: expect.stringMatching(/ 18:30:\d\d$/) })
    expect((await withdraw()).msg).toBe(OUTSIDE_WITHDRAWAL_HOURS)
    // Null removes the override, and the clock given to startSandbox counts again. That one still
    // says 10:00, so the next withdrawal passes.
    await setClock(null)
    expect((await withdraw()).code).toBe(200)
  })

  it('needs a bound card; then freezes the amount and heads the flow with a pending row', async () => {
    const token = tokenOf(1)
    const before = memberOf(1).lockBalance
    const request = { amount: '12.3', assetPassword: DEMO_ASSET_PASSWORD }
    // The same request is sent before and after binding, so the missing card is the only reason
    // for this refusal, and nothing may be locked by it.
    expect(await call('/member/manalBalanceIo/addReqeust', token, 'POST', request)).toMatchObject({ code: 500, msg: NO_BOUND_CARD })
    expect(memberOf(1).lockBalance).toBe(before)
    expect((await call('/member/otherInfo/lockBank', token, 'PUT', { bank: '工商银行', bankCardNum: '6222020000000000000' })).code).toBe(200)
    expect((await call('/member/manalBalanceIo/addReqeust', token, 'POST', request)).code).toBe(200)
    // 12.3 is read as 12.30 and locks 1230 hundredths.
    expect(memberOf(1).lockBalance).toBe(before + 1230)
    const page = await call('/member/manalBalanceIo/list?pageNum=1&pageSize=10', token)
    expect(page.rows).toHaveLength(10)
    // The total counts all rows of the flow, not those on this page, which is cut at pageSize.
    expect(page.total).toBeGreaterThan(10)
    // The new request comes first, as an outgoing row with a null processTime while it is pending.
    // The owner's memberId is left out of the rows sent to the app.
    expect(page.rows![0]).toMatchObject({ inOrOut: 'O', amount: 1230, processTime: null })
    expect(page.rows![0]).not.toHaveProperty('memberId')
  })
})

describe('password resets', () => {
  // CODE marks the rows that should carry a valid code. The real one exists only once it is issued
  // inside the test, so it is filled in there, and each of those rows fails for the reason it
  // names.
  it.each([
    ['another phone\'s code', { newPassword: 'abc123', rePassword: 'abc123', phone: '13800000002', code: 'wrong' }, '验证码错误或已过期'],
    ['two different passwords', { newPassword: 'abc123', rePassword: 'abc124', phone: '13800000002', code: 'CODE' }, '两次输入的密码不一致'],
    ['a short password', { newPassword: 'abc', rePassword: 'abc', phone: '13800000002', code: 'CODE' }, '密码至少6位'],
    ['an unknown phone', { newPassword: 'abc123', rePassword: 'abc123', phone: '13900000000', code: 'CODE' }, '该手机号未注册'],
  ])('the login password refuses %s', async (_case, body, msg) => {
    const code = issueSmsCode(sandbox.ctx.db, '13800000002')
    // In the last row the code belongs to 13800000002 while the phone is 13900000000, yet the
    // answer names the unregistered phone, so that check comes before the one on the code.
    expect(await call('/web/resetPassword', null, 'POST', { ...body, code: body.code === 'CODE' ? code : body.code })).toMatchObject({ code: 500, msg })
    expect(memberOf(2).password).toBe('demo1234')
  })

  it('the login password changes with the right code, which is then used up', async () => {
    const body = { newPassword: 'abc123', rePassword: 'abc123', phone: '13800000002', code: issueSmsCode(sandbox.ctx.db, '13800000002') }
    expect((await call('/web/resetPassword', null, 'POST', body)).code).toBe(200)
    expect(memberOf(2).password).toBe('abc123')
    // The second request is valid apart from the spent code, so a code cannot be used for two
    // resets.
    expect((await call('/web/resetPassword', null, 'POST', { ...body, newPassword: 'zzz999', rePassword: 'zzz999' })).msg).toBe('验证码错误或已过期')
  })

  it('the fund password checks the code sent to the member\'s own phone', async () => {
    const token = tokenOf(3)
    // The request names no phone; the server takes it from the member behind the token. A code
    // issued for member 1 therefore does not work for member 3.
    const othersCode = issueSmsCode(sandbox.ctx.db, '13800000001')
    expect((await call('/member/resetAssetPassword', token, 'POST', { newPassword: '246810', rePassword: '246810', code: othersCode })).code).toBe(500)
    const code = issueSmsCode(sandbox.ctx.db, '13800000003')
    expect((await call('/member/resetAssetPassword', token, 'POST', { newPassword: '246810', rePassword: '246810', code })).code).toBe(200)
    // A withdrawal needs a bound card, so one is bound first. The withdrawal then proves that the
    // new fund password is really in force.
    await call('/member/otherInfo/lockBank', token, 'PUT', { bank: '招商银行', bankCardNum: '6225880000001234' })
    expect((await call('/member/manalBalanceIo/addReqeust', token, 'POST', { amount: '1', assetPassword: '246810' })).code).toBe(200)
  })

  it('sends a code for the logged-in member\'s masked phone, and for nobody else\'s', async () => {
    // Each verify call solves the captcha again and passes the fresh ticket on as JSON text,
    // together with its scene.
    const solve = async () => {
      const { ticket } = (await (await fetch(sandbox.url + '/captcha/solve', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sceneId: 'sbx0scen', distance: 300, width: 300 }) })).json()) as { ticket: string }
      return JSON.stringify({ ticket, sceneId: 'sbx0scen' })
    }
    const verify = async (token: string | null, phone: string) => call('/web/common/verify', token, 'POST', { captchaVerifyParam: await solve(), sceneId: 'sbx0scen', phone })
    // A masked number can only be completed from the logged-in member's own record. Without a
    // login, or with member 1's, whose number does not fit the mask, it is refused like any wrong
    // number.
    expect(await verify(null, '138****0003')).toMatchObject({ code: 500, msg: '手机号码不正确' })
    expect(await verify(tokenOf(1), '138****0003')).toMatchObject({ code: 500, msg: '手机号码不正确' })
    expect(await verify(tokenOf(3), '138****0003')).toMatchObject({ code: 200, data: true })
    // The code is filed under the full number, though the request carried only the masked one.
    expect(sandbox.ctx.db.smsCodes.has('13800000003')).toBe(true)
  })
})

describe('bank lock and review', () => {
  it('binds once; then neither a second bind nor an edit changes the card', async () => {
    const token = tokenOf(3)
    expect(await call('/member/otherInfo/lockBank', token, 'PUT', { bank: '', bankCardNum: '6225880000001234' })).toMatchObject({ code: 500, msg: '请输入所属行' })
    // The request asks for isLocked 0, yet binding locks the card: the next two requests are
    // refused, and the record read at the end shows 1.
    expect((await call('/member/otherInfo/lockBank', token, 'PUT', { bank: '招商银行', bankCardNum: '6225880000001234', isLocked: 0 })).code).toBe(200)
    expect(await call('/member/otherInfo/lockBank', token, 'PUT', { bank: '工商银行', bankCardNum: '6222020000000000000' })).toMatchObject({ code: 500, msg: '银行卡已绑定,不能修改' })
    expect(await call('/member/otherInfo/edit', token, 'PUT', { bankCardNum: '6222020000000000000', isLocked: 0 })).toMatchObject({ code: 500, msg: '银行卡已绑定,不能修改' })
    // The whole record sent back unchanged passes, and cannot unlock the card.
    const record = (await call('/member/otherInfo', token)).data as Record<string, unknown>
    // The card number in the record equals the stored one, so the edit is not taken as a change of
    // card. The name is updated while the isLocked value sent is ignored.
    expect((await call('/member/otherInfo/edit', token, 'PUT', { ...record, isLocked: 0, realName: '王小三' })).code).toBe(200)
    expect((await call('/member/otherInfo', token)).data).toMatchObject({ bank: '招商银行', bankCardNum: '6225880000001234', isLocked: 1, realName: '王小三' })
  })

  it('sending the identity step puts a not-yet or refused review under way; review fields stay the platform\'s', async () => {
    const token = tokenOf(2)
    expect(memberOf(2).checkStatus).toBe(2)
    // The member also sends authStatus and reason, which must not be taken over. Only checkStatus
    // moves, from 2 to 3, and it does so because of the step.
    expect((await call('/member/otherInfo/edit', token, 'PUT', { step: 1, authStatus: 1, reason: '' })).code).toBe(200)
    expect(memberOf(2).checkStatus).toBe(3)
    expect((await call('/member/otherInfo', token)).data).toMatchObject({ authStatus: 0, reason: '身份证照片不清晰,请重新上传' })
  })
})

describe('articles', () => {
  it('lists a category without bodies, and counts a reading of one', async () => {
    // Articles need no login, hence the null token here and in the requests below.
    const page = await call('/web/info/list?infoCateId=4&pageNum=1&pageSize=10', null)
    expect(page.rows!.map((row) => row.title)).toEqual(['如何充值', '如何提现', '如何修改资金密码', '实名认证常见问题'])
    expect(page.rows![0]).not.toHaveProperty('content')
    const id = page.rows![1].infoId
    const views = page.rows![1].views as number
    // The count from the list has to be read first, since fetching the article is itself a
    // reading. The answer already includes it, so it is one higher than in the list.
    expect((await call(`/web/info/${id}`, null)).data).toMatchObject({ title: '如何提现', views: views + 1 })
    expect((await call('/web/infoCate/list', null)).data).toEqual([
      { infoCateId: 2, infoCateName: '公告' },
      { infoCateId: 3, infoCateName: '资讯' },
      { infoCateId: 4, infoCateName: '帮助中心' },
    ])
  })
})
