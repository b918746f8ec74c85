import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { readConfig, type AppConfig } from '../src/config.ts'

// The web build's content security policy, made from the same settings the app reads, so that it
// names exactly the origins the app was configured with. The build writes it next to index.html
// (POLICY_FILE); a host sends it as the Content-Security-Policy header of every page.
export const POLICY_FILE = 'content-security-policy.txt'

/** Trusted Types policies the app creates (src/platform/trustedTypes.ts) and DOMPurify's own. */
export const TRUSTED_TYPES_POLICIES = ['veltrana-html', 'veltrana-script-url', 'dompurify']

// Settings' relative addresses resolve on this stand-in for the serving origin, which is 'self'.
const SELF = { origin: 'https://serving.invalid', protocol: 'https:', host: 'serving.invalid' }

function origin(address: string): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.host === SELF.host ? null : `${url.protocol}//${url.host}`
  } catch {
    return null
  }
}

function sources(...addresses: string[]): string[] {
  return [...new Set(addresses.map(origin).filter((value): value is string => value !== null))]
}

/** Without an endpoint the object-store client talks to each bucket's own host in the region. */
function objectStoreHosts(settings: AppConfig): string[] {
  return settings.ossEndpoint ? sources(settings.ossEndpoint) : [`https://*.${settings.ossRegion}.aliyuncs.com`]
}

export function policyFor(settings: AppConfig, inlineStyleHashes: string[]): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...sources(settings.captchaScriptUrl)]],
    ['style-src', ["'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)]],
    // Rich text keeps a few formatting styles (colour, weight, size, alignment) as attributes.
    ['style-src-attr', ["'unsafe-inline'"]],
    // data: is the launch shell's banner and the drawn signature; blob: a picture chosen on the device.
    ['img-src', ["'self'", 'data:', 'blob:', ...sources(settings.ossPublicBase, settings.partner.background, settings.partner.qrPicture)]],
    ['media-src', ["'self'", 'blob:', ...sources(settings.ossPublicBase)]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...sources(settings.backendOrigin, settings.feedOrigin, settings.mqttUrl), ...objectStoreHosts(settings)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['form-action', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', TRUSTED_TYPES_POLICIES],
  ]
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ')
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>/
const INLINE_HANDLER = /<[^>]+\son[a-z]+\s*=/i

/** The hashes of the page's own style elements; a page with inline script is refused. */
export function inlineStyleHashes(html: string): string[] {
  if (INLINE_SCRIPT.test(html)) throw new Error('index.html has an inline script, which the content security policy refuses')
  if (INLINE_HANDLER.test(html)) throw new Error('index.html has an inline event handler, which the content security policy refuses')
  return [...html.matchAll(INLINE_STYLE)].map(([, css]) => 'sha256-' + createHash('sha256').update(css, 'utf8').digest('base64'))
}

export function contentSecurityPolicy(): Plugin {
  let settings: AppConfig
  let outDir = 'dist'
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      settings = readConfig(resolved.env, SELF)
      outDir = path.resolve(resolved.root, resolved.build.outDir)
    },
    writeBundle() {
      const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')
      fs.writeFileSync(path.join(outDir, POLICY_FILE), policyFor(settings, inlineStyleHashes(html)) + '\n')
    },
  }
}
