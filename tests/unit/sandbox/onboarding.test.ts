// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/server'

/**
 * Follows a new member through the steps after registration: saving the other-info record,
 * appearing in the officer portal, getting a first password and uploading a picture. Each test
 * that needs a member puts one straight into the sandbox database and issues its token there, then
 * works over HTTP like the app. The reset before each test matters, because these members share
 * one phone number, which the password test logs in with.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await startSandbox(0, {})
})
afterAll(() => sandbox.close())
beforeEach(() => sandbox.reset())

/** A member as registration leaves it: no usable password yet. */
function newMember() {
  // Takes the id and moves the counter on, so a later member cannot get the same one.
  const memberId = sandbox.ctx.db.nextMemberId++
  // The agent code has to be that of the officer used below, whose list is expected to show this
  // member.
  sandbox.ctx.db.members.push({ memberId, snGen: String(80_000_000 + memberId), phone: '13900000009', password: 'unusable-random', avatar: '', balance: 0, lockBalance: 0, memberLevelId: null, checkStatus: 0, agentCode: '9188', createTime: '2026-12-01 10:00:00' })
  // The token is issued directly, since this password is not meant for logging in.
  return { memberId, token: sandbox.ctx.tokens.issue({ kind: 'member', id: memberId }) }
}

/**
 * Answers the parsed body, so the codes the tests check are those in the JSON, not the HTTP
 * status. Headers in init must be a plain object, because spreading a Headers instance copies
 * nothing.
 */
async function call(path: string, token: string, init: RequestInit = {}) {
  const res = await fetch(sandbox.url + '/proxy' + path, { ...init, headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json', ...init.headers } })
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> }
}

const save = (token: string, body: unknown) => call('/member/otherInfo/edit', token, { method: 'PUT', body: JSON.stringify(body) })
const login = (phone: string, password: string) =>
  fetch(sandbox.url + '/proxy/web/frontLogin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneOrSnGen: phone, password, loginMode: 'password' }) }).then((r) => r.json() as Promise<{ code: number }>)

describe('member other-info record', () => {
  it('keeps every field sent, for the member of the token only', async () => {
    const { memberId, token } = newMember()
    // Sends the id of another member on purpose: the record must still go to the owner of the
    // token.
    expect((await save(token, { memberId: 1, realName: '张三', step: 1, extra: { a: 1 } })).code).toBe(200)
    expect((await save(token, { bank: '工商银行', bankCardNum: '6222020000000000000', step: 2, agree: true })).code).toBe(200)
    const record = (await call('/member/otherInfo', token)).data
    // The second save is merged into the first: step goes from 1 to 2, while realName and extra
    // stay. isLocked was not sent; the sandbox added it.
    expect(record).toEqual({ memberId, realName: '张三', extra: { a: 1 }, bank: '工商银行', bankCardNum: '6222020000000000000', step: 2, agree: true, isLocked: 1 })
    expect(sandbox.ctx.db.otherInfo.has(1)).toBe(false)
  })

  // The identity number has the right length but ends in a letter other than X; the card numbers
  // fail on a hyphen and on having just 8 digits.
  it.each([
    [{ snNum: '12345678901234567A' }, '身份证号码格式不正确'],
    [{ bankCardNum: '6222-0200' }, '银行卡号格式不正确'],
    [{ bankCardNum: '62220200' }, '银行卡号格式不正确'],
  ])('refuses %j', async (body, msg) => {
    const { token } = newMember()
    expect(await save(token, body)).toMatchObject({ code: 500, msg })
  })

  // A card number alone does not bind the member. The text '开户银行简称' counts as no bank, and the
  // identity step leaves the member unbound even with a card number.
  it.each([
    ['the bank step with a bank and a card', { bank: '工商银行', bankCardNum: '6222020000000000000', step: 2, agree: true }, '已绑定'],
    ['the bank step with no bank chosen', { bank: '开户银行简称', bankCardNum: '6222020000000000000', step: 2, agree: true }, '未绑定'],
    ['the identity step with a card number', { realName: '张三', bankCardNum: '6222020000000000000', step: 1 }, '未绑定'],
  ])('after %s, the officer portal lists the new member as %s', async (_case, body, shown) => {
    const { memberId, token } = newMember()
    expect((await save(token, body)).code).toBe(200)
    const officer = sandbox.ctx.tokens.issue({ kind: 'agent', id: sandbox.ctx.db.agents.find((agent) => agent.agentCode === '9188')!.agentId })
    // The list answers its rows beside the code, not inside data, so the type that call gives has
    // to be replaced.
    const list = (await call('/agent/member/list?pageNum=1&pageSize=50', officer)) as unknown as { rows: { memberId: number; isLocked: number }[] }
    expect(list.rows.find((row) => row.memberId === memberId)?.isLocked === 1 ? '已绑定' : '未绑定').toBe(shown)
  })

  it('gives the new member the last six characters of the identity number as first password, once', async () => {
    const { token } = newMember()
    // Shows that the password does not work beforehand, so the later success must come from saving
    // the number.
    expect((await login('13900000009', '31002X')).code).not.toBe(200)
    await save(token, { snNum: '11010519491231002X', step: 1 })
    expect((await login('13900000009', '31002X')).code).toBe(200)
    await save(token, { snNum: '110105194912310037', step: 1 })
    // The second number ends in 310037, yet the password from the first one still works: a later
    // save does not replace it.
    expect((await login('13900000009', '31002X')).code).toBe(200)
  })

  it('answers 401 without a login', async () => {
    expect((await call('/member/otherInfo', 'nobody')).code).toBe(401)
  })
})

describe('server-side upload', () => {
  it('stores the file under the public base and answers its path; refuses without a login', async () => {
    const { token } = newMember()
    const form = () => {
      const data = new FormData()
      // The closing 7 is a marker that the last check looks for in the stored file.
      data.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])]), 'card.png')
      return data
    }
    // Uses fetch directly because call would send a JSON content type; with a form as body, fetch
    // sets the multipart type and its boundary itself.
    const refused = await fetch(sandbox.url + '/proxy/file/oss/reg-common/upload', { method: 'POST', body: form() }).then((r) => r.json())
    expect(refused.info).toBeUndefined()
    const answer = await fetch(sandbox.url + '/proxy/file/oss/reg-common/upload', { method: 'POST', body: form(), headers: { authorization: 'Bearer ' + token } }).then((r) => r.json())
    // The answered path is relative to the public base, and the file is read back there without a
    // token.
    const stored = await fetch(sandbox.url + '/oss/reg-common/' + answer.info.filePath)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await stored.arrayBuffer())].at(-1)).toBe(7)
  })
})
