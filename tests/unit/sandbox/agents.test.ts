// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/server'

/**
 * Assigned once in beforeAll and then shared by the tests, so requests and resets go to one
 * running server.
 */
let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox(0, { feedIntervalMs: 0 })
})
afterAll(() => sandbox.close())
// One test changes the password of 9188 and others add sub-officers. Without a reset before each
// test, later logins with demo1234 and the expected list totals would fail.
beforeEach(() => sandbox.reset())

/**
 * The body picks the method: undefined gives a GET, and anything else, even null, is sent as a
 * JSON POST. The HTTP status is not looked at, so the codes the tests compare are those inside the
 * JSON answer.
 */
async function call(path: string, body?: unknown, token = '') {
  const res = await fetch(sandbox.url + '/proxy' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? 'Bearer ' + token : '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return await res.json()
}

/**
 * Logs in through the real route and asserts code 200 on the way, so a failed login stops the test
 * here and not later as a puzzling 401. The token is read from the top level, while the member
 * login below carries it under data.
 */
async function officerToken(username = '9188', password = 'demo1234'): Promise<string> {
  const answer = await call('/web/frontAgentLogin', { username, password })
  expect(answer).toMatchObject({ code: 200 })
  return answer.token
}

/**
 * The extra fields are spread last and so win over the defaults: subAgent('7', { username: '9188'
 * }) keeps code 7 but asks for a login name already in use. Without extras, subAgent('5') gives
 * the login sub5 with password secret1.
 */
const subAgent = (subAgentCode: string, extra: object = {}) => ({ subAgentCode, username: 'sub' + subAgentCode, password: 'secret1', rePassword: 'secret1', realName: '新推荐官', phone: '13600009999', ...extra })

describe('officer login and access', () => {
  it('answers the token at the top level of the envelope, and refuses a wrong password', async () => {
    const answer = await call('/web/frontAgentLogin', { username: '9188', password: 'demo1234' })
    expect(answer).toMatchObject({ code: 200, token: expect.any(String) })
    // toMatchObject ignores additional keys, so the absence of data needs a check of its own.
    expect(answer.data).toBeUndefined()
    expect(await call('/web/frontAgentLogin', { username: '9188', password: 'wrong' })).toMatchObject({ code: 500, msg: '用户名或密码错误' })
  })

  it('officer routes answer 401 for a member token, member routes 401 for an officer token', async () => {
    const member = await call('/web/frontLogin', { phoneOrSnGen: '13800000001', password: 'demo1234' })
    expect(await call('/agent/member/info', undefined, member.data.token)).toMatchObject({ code: 401 })
    expect(await call('/member/info', undefined, await officerToken())).toMatchObject({ code: 401 })
  })

  it('gives each officer its own record and members: 9188 top level with 21 members in every review state', async () => {
    const token = await officerToken()
    expect((await call('/agent/member/info', undefined, token)).data).toMatchObject({ agentCode: '9188', parentAgentId: 0, subAgentNum: 2, num: 21 })
    // The three pages are fetched in parallel, but Promise.all keeps the order of the array, so 21
    // members must come out as 10, 10 and 1.
    const pages = await Promise.all([1, 2, 3].map((n) => call(`/agent/member/list?pageNum=${n}&pageSize=10`, undefined, token)))
    expect(pages.map((page) => page.rows.length)).toEqual([10, 10, 1])
    expect(pages[0].total).toBe(21)
    // The Set drops repeats, so this demands that each of the four states occurs at least once and
    // that no fifth one does.
    expect(new Set(pages.flatMap((page) => page.rows.map((row: { checkStatus: number }) => row.checkStatus)))).toEqual(new Set([0, 1, 2, 3]))
    // The demo members are listed too, each with its date and time.
    expect(pages.flatMap((page) => page.rows.map((row: { createTime: string }) => row.createTime))).toEqual(Array(21).fill(expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)))
    const sub = await officerToken('918801')
    expect((await call('/agent/member/info', undefined, sub)).data).toMatchObject({ agentCode: '918801', parentAgentId: 3 })
    expect((await call('/agent/member/getSubAgentList?pageNum=1&pageSize=10', undefined, sub)).total).toBe(0)
  })
})

describe('sub-officer creation', () => {
  it.each([
    ['one digit, padded', subAgent('5'), 200, '创建成功'],
    ['two digits', subAgent('42'), 200, '创建成功'],
    ['"0"', subAgent('0'), 500, '子推荐官号段错误'],
    ['"00"', subAgent('00'), 500, '子推荐官号段错误'],
    ['three digits', subAgent('123'), 500, '子推荐官号段错误'],
    ['a letter', subAgent('a1'), 500, '子推荐官号段错误'],
    ['a code taken', subAgent('01'), 500, '该号段已存在'],
    ['a login name taken', subAgent('7', { username: '9188' }), 500, '该用户名已存在'],
    ['passwords that differ', subAgent('7', { rePassword: 'secret2' }), 500, '两次输入的密码不一致'],
  ])('%s', async (_case, body, code, msg) => {
    const token = await officerToken()
    expect(await call('/agent/member/createSubAgent', body, token)).toMatchObject({ code, msg })
    const list = await call('/agent/member/getSubAgentList?pageNum=1&pageSize=10', undefined, token)
    // The demo data holds two sub-officers. A success must make three, and a refusal must leave
    // two, which catches a request that is refused but stored anyway.
    expect(list.total).toBe(code === 200 ? 3 : 2)
  })

  it('lists the new sub-officer under its full code, which can log in; a sub-officer cannot create one', async () => {
    const token = await officerToken()
    await call('/agent/member/createSubAgent', subAgent('5'), token)
    const list = await call('/agent/member/getSubAgentList?pageNum=1&pageSize=10', undefined, token)
    // The single digit is padded and put after the parent's code: 9188 and 5 give 918805. The
    // comparison also fixes the order of the rows.
    expect(list.rows.map((row: { agentCode: string }) => row.agentCode)).toEqual(['918801', '918802', '918805'])
    const sub = await officerToken('sub5', 'secret1')
    // Code 6 is free and well formed, so the refusal can only come from who is asking.
    expect(await call('/agent/member/createSubAgent', subAgent('6'), sub)).toMatchObject({ code: 500, msg: '子推荐官不能创建子推荐官' })
  })
})

describe('officer password change', () => {
  it('checks the old password and the repeat, then the new one logs in', async () => {
    const token = await officerToken()
    // The repeat matches here, so only the old password is wrong. Neither this refusal nor the
    // next may change anything, since the third request still relies on demo1234.
    expect(await call('/agent/member/modiPw', { oldPassword: 'nope', password: 'newpass1', rePassword: 'newpass1' }, token)).toMatchObject({ code: 500, msg: '原密码错误' })
    expect(await call('/agent/member/modiPw', { oldPassword: 'demo1234', password: 'newpass1', rePassword: 'newpass2' }, token)).toMatchObject({ code: 500, msg: '两次输入的密码不一致' })
    expect(await call('/agent/member/modiPw', { oldPassword: 'demo1234', password: 'newpass1', rePassword: 'newpass1' }, token)).toMatchObject({ code: 200 })
    expect(await call('/web/frontAgentLogin', { username: '9188', password: 'demo1234' })).toMatchObject({ code: 500 })
    // No expect is needed, because officerToken fails by itself unless the new password is
    // accepted.
    await officerToken('9188', 'newpass1')
  })
})
