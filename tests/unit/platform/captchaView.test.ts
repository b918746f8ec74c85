/*
 * Pairs script addresses with the verdict expected for a page at a fixed origin: a path relative
 * to that origin passes, while another host or a scheme that carries its own code is refused.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedScriptAddress } from '@/platform/captchaView'

describe('isTrustedScriptAddress', () => {
  it.each([
    ['https://o.alicdn.com/captcha/AliyunCaptcha.js', true],
    ['/captcha/captcha.js', true],
    ['http://app.test/captcha/captcha.js', true],
    ['http://other.test/captcha.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedScriptAddress(url, 'http://app.test')).toBe(trusted)
  })
})
