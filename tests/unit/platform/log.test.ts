/*
 * Checks redact and the logger built on it. The table feeds login fields, answers, credentials,
 * arrays and plain text to redact and compares the whole result, so a secret left in clear and a
 * harmless field wrongly masked both fail. The last test gives createLogger a sink that collects
 * lines, which shows level filtering and masking happen before anything is written.
 */
import { describe, expect, it } from 'vitest'
import { createLogger, MASK, redact } from '@/platform/log'

describe('log redaction', () => {
  it.each([
    ['login fields', { phoneOrSnGen: '13800000001', password: 'pw', code: '123456', loginMode: 'password' }, { phoneOrSnGen: MASK, password: MASK, code: MASK, loginMode: 'password' }],
    ['a login answer', { code: 200, data: { token: 't', expireTime: 5, umsMember: { memberId: 1 } } }, { code: 200, data: { token: MASK, expireTime: 5, umsMember: { memberId: 1 } } }],
    ['object-store credentials', { AccessKeyId: 'a', AccessKeySecret: 'b', SecurityToken: 'c', region: 'r' }, { AccessKeyId: MASK, AccessKeySecret: MASK, SecurityToken: MASK, region: 'r' }],
    ['nested arrays', [{ assetPassword: 'x' }, { newPassword: 'y' }], [{ assetPassword: MASK }, { newPassword: MASK }]],
    ['a bearer header inside text', 'Authorization: Bearer abc.def', 'Authorization: Bearer ' + MASK],
  ])('masks %s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  it('writes masked values at or above its level only', () => {
    const lines: unknown[][] = []
    // With the level at info, debug never reaches the sink, while warn does.
    const logger = createLogger('info', (level, args) => lines.push([level, ...args]))
    logger.debug('hidden')
    logger.warn('登录', { token: 'secret' })
    expect(lines).toEqual([['warn', '登录', { token: MASK }]])
  })
})
