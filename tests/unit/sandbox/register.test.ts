// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/server'

/**
 * The test callbacks read this variable only when they run, after beforeAll has filled it. Nothing
 * at describe level may use it directly.
 */
let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await startSandbox(0, { feedIntervalMs: 0 })
})
afterAll(() => sandbox.close())
// Several tests register 13900000009 again, so each one needs the members, codes and tickets put
// back. Without this the second registration would be refused as a taken phone.
beforeEach(() => sandbox.reset())

/**
 * The method follows from the body: undefined means GET, while anything else, null included, is
 * sent as a JSON POST. The result keeps the HTTP status apart from the envelope, so body.code can
 * be 500 without status saying so.
 */
async function call(path: string, body?: unknown, token = '') {
  const res = await fetch(sandbox.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? 'Bearer ' + token : '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

const SCENE = 'sbx0scen'

/**
 * Dragging the full 260 of a width of 260 counts as solved. Each call fetches a new ticket, which
 * matters because a ticket works for one verify only.
 */
async function solvedParam() {
  const { body } = await call('/captcha/solve', { sceneId: SCENE, distance: 260, width: 260 })
  return JSON.stringify({ sceneId: SCENE, ticket: body.ticket })
}

/**
 * Runs the whole chain a user goes through: slider, verify, SMS. The code is then read back from
 * the sandbox's control route. The expect in the middle makes a failed captcha show up here and
 * not later as a wrong code.
 */
async function sendCode(phone: string) {
  const verify = await call('/proxy/web/common/verify', { captchaVerifyParam: await solvedParam(), sceneId: SCENE, phone })
  expect(verify.body).toMatchObject({ code: 200, data: true })
  return (await call('/__sandbox/sms/' + phone)).body.code as string
}

/**
 * The extra fields are spread last, so they replace the defaults: { agree: false } turns a valid
 * form into one with exactly one fault.
 */
const form = (phone: string, code: string, extra: object = {}) => ({ phone, code, videoUrl: null, agentCode: '9188', uuid: null, agree: true, ...extra })

describe('captcha check and SMS code', () => {
  it('sends a four-digit code once the slider ticket checks out, and takes each ticket once', async () => {
    const param = await solvedParam()
    const first = await call('/proxy/web/common/verify', { captchaVerifyParam: param, sceneId: SCENE, phone: '13900000009' })
    expect(first.body).toMatchObject({ code: 200, data: true })
    expect((await call('/__sandbox/sms/13900000009')).body.code).toMatch(/^\d{4}$/)
    const again = await call('/proxy/web/common/verify', { captchaVerifyParam: param, sceneId: SCENE, phone: '13900000009' })
    expect(again.body.data).toBe(false)
  })

  it.each([
    ['an unsolved slider', { sceneId: SCENE, distance: 100, width: 260 }],
    ['a malformed scene id', { sceneId: 'X', distance: 260, width: 260 }],
  ])('hands out no ticket for %s', async (_name, body) => {
    expect((await call('/captcha/solve', body)).status).toBe(400)
  })

  // The parameters are functions because this table is built before the sandbox runs. The second
  // row holds a ticket solved for SCENE but names another scene in the request, so a ticket that
  // is good in itself must still be refused.
  it.each([
    ['a made-up parameter', () => Promise.resolve('{"ticket":"nope"}'), SCENE],
    ['another scene id', solvedParam, 'other000'],
  ])('refuses %s and sends nothing', async (_name, param, sceneId) => {
    const res = await call('/proxy/web/common/verify', { captchaVerifyParam: await param(), sceneId, phone: '13900000009' })
    expect(res.body.data).not.toBe(true)
    expect((await call('/__sandbox/sms/13900000009')).body.code).toBeNull()
  })
})

describe('user.register', () => {
  it('creates the member under the officer and answers a token for the member routes', async () => {
    const code = await sendCode('13900000009')
    const res = await call('/proxy/web/frontRegister', form('13900000009', code))
    expect(res.body.code).toBe(200)
    const info = await call('/proxy/member/info', undefined, res.body.data.token)
    expect(info.body).toMatchObject({ code: 200, data: { phoneHidden: '139****0009' } })
    expect(sandbox.ctx.db.members.at(-1)).toMatchObject({ phone: '13900000009', agentCode: '9188' })
  })

  // Each row builds its form from the code really sent, so only the named fault is left to refuse.
  // The first row switches to 4321 when the real code happens to be 1234, so it can't be right by
  // chance.
  it.each([
    ['a wrong code', '13900000009', (code: string) => form('13900000009', code === '1234' ? '4321' : '1234'), '验证码错误或已过期'],
    ['a taken phone', '13800000001', (code: string) => form('13800000001', code), '该手机号已注册'],
    ['an unknown officer', '13900000009', (code: string) => form('13900000009', code, { agentCode: '0000' }), '推荐码不存在'],
    ['no agreement', '13900000009', (code: string) => form('13900000009', code, { agree: false }), '请先阅读协议并同意'],
  ])('refuses %s with a reason', async (_name, phone, body, msg) => {
    const code = await sendCode(phone)
    const before = sandbox.ctx.db.members.length
    expect((await call('/proxy/web/frontRegister', body(code))).body).toMatchObject({ code: 500, msg })
    expect(sandbox.ctx.db.members).toHaveLength(before)
  })

  it('takes an SMS code once', async () => {
    const code = await sendCode('13900000009')
    await call('/proxy/web/frontRegister', form('13900000009', code))
    // Removing the new member frees the phone again. Otherwise the second attempt could be refused
    // as already registered, which would say nothing about the used code.
    sandbox.ctx.db.members.pop()
    expect((await call('/proxy/web/frontRegister', form('13900000009', code))).body.msg).toBe('验证码错误或已过期')
  })

  it('gives the new member no password that logs in before the identity step', async () => {
    const code = await sendCode('13900000009')
    await call('/proxy/web/frontRegister', form('13900000009', code))
    for (const password of ['', null, 'demo1234']) {
      const res = await call('/proxy/web/frontLogin', { phoneOrSnGen: '13900000009', password, loginMode: 'password' })
      expect(res.body.code).not.toBe(200)
    }
  })
})

describe('officers and notices', () => {
  it('lists officer codes without their passwords', async () => {
    const { body } = await call('/proxy/web/agentList')
    expect(body.data.map((agent: { agentCode: string }) => agent.agentCode)).toContain('9188')
    // Searching the serialised answer also catches the word in a nested field or in a key.
    expect(JSON.stringify(body)).not.toContain('password')
  })

  it.each([[10, 200], [11, 200], [12, 200], [99, 500]])('answers notice %i with code %i', async (id, code) => {
    const { body } = await call('/proxy/web/notice/' + id)
    expect(body.code).toBe(code)
    if (code === 200) expect(body.data).toMatchObject({ noticeTitle: expect.any(String), noticeContent: expect.stringContaining('<') })
  })
})
