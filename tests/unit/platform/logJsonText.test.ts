/*
 * Covers text passed to redact: a string holding a JSON object is masked field by field and must
 * still parse afterwards, while other text comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { MASK, redact } from '@/platform/log'

// The object store's temporary credentials travel as JSON text inside the envelope's `msg`.
describe('log redaction of JSON text', () => {
  it('masks secrets inside a JSON text value', () => {
    const msg = JSON.stringify({
      credentials: { accessKeyId: 'STS.id', accessKeySecret: 'sec', securityToken: 'tok', expiration: 'x' },
      assumedRoleUser: { arn: 'acs:ram::1:role/r' },
    })
    const logged = redact({ code: 200, msg }) as { code: number; msg: string }
    expect(logged.code).toBe(200)
    expect(JSON.parse(logged.msg)).toEqual({
      credentials: { accessKeyId: MASK, accessKeySecret: MASK, securityToken: MASK, expiration: 'x' },
      assumedRoleUser: { arn: 'acs:ram::1:role/r' },
    })
    // Searches the raw text as well. The closing quote matters: a bare sec would also match the
    // key securityToken, which rightly stays.
    expect(logged.msg).not.toMatch(/STS\.id|sec"|tok"/)
  })

  it.each([
    ['plain text', '操作成功'],
    ['text that only starts like JSON', '{not json'],
    ['a JSON number', '42'],
  ])('leaves %s as it is', (_name, text) => {
    expect(redact(text)).toBe(text)
  })
})
