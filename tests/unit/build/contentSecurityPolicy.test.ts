/*
 * Checks the policy text built from settings and style hashes, and the page scan that yields such
 * hashes. The settings pass through `readConfig` with a fixed serving location, and `directive`
 * then takes single directives out of the policy to compare them as lists.
 */
import { describe, expect, it } from 'vitest'
import { inlineStyleHashes, policyFor } from '../../../build/contentSecurityPolicy'
import { readConfig } from '@/config'

const SERVING = { origin: 'https://serving.invalid', protocol: 'https:', host: 'serving.invalid' }

function directive(policy: string, name: string): string[] {
  // The space after the name keeps `script-src` from matching a longer name such as
  // `script-src-elem`. A directive that is absent gives an empty list.
  const found = policy.split('; ').find((part) => part.startsWith(name + ' '))
  return found ? found.split(' ').slice(1) : []
}

describe('the build\'s content security policy', () => {
  it('names the origins the settings give, and nothing for addresses on the serving origin', () => {
    const settings = readConfig(
      {
        VITE_BACKEND_ORIGIN: 'https://api.example.com',
        VITE_FEED_ORIGIN: 'wss://feed.example.com',
        VITE_OSS_PUBLIC_BASE: 'https://pics.example.com/reg-common',
        VITE_OSS_ENDPOINT: '/oss',
        VITE_CAPTCHA_SCRIPT_URL: 'https://captcha.example.com/c.js',
        VITE_MQTT_URL: '/mqtt',
      },
      SERVING,
    )
    const policy = policyFor(settings, ['sha256-abc'])
    // `/oss` and `/mqtt` have no origin of their own, so `'self'` covers them and the list holds
    // just the two full addresses.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.com', 'wss://feed.example.com'])
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://captcha.example.com'])
    expect(directive(policy, 'img-src')).toContain('https://pics.example.com')
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'sha256-abc'"])
    expect(policy).not.toMatch(/unsafe-eval/)
  })

  // That the browser accepts the hash, the end-to-end suite shows: the launch shell breaks nothing.
  it('hashes each style element of the page and refuses inline script or handlers', () => {
    // The script here has a `src` and no body, so the scan accepts it; the inline one below makes
    // it throw.
    const hashes = inlineStyleHashes('<style>a{}</style><style>b{}</style><script type="module" src="/x.js"></script>')
    expect(hashes).toHaveLength(2)
    expect(hashes[0]).not.toBe(hashes[1])
    expect(() => inlineStyleHashes('<script>alert(1)</script>')).toThrow(/inline script/)
    expect(() => inlineStyleHashes('<img src="x" onerror="alert(1)">')).toThrow(/inline event handler/)
  })
})
