// The app's script-address policy. Under the content security policy the browser takes a script
// address only as a value this policy made: only from an origin the app was configured with. HTML
// has its own policy (`trustedHtml.ts`), loaded with the screens that draw rich text, so the
// sanitiser stays out of the entry script. Where the browser has no Trusted Types (an older web
// view, the unit tests) the same checks run and plain strings come out.
import { config } from '@/config'

/** A browser's TrustedHTML or TrustedScriptURL: opaque, written to a sink as it is. */
export interface Trusted {
  readonly __trusted?: never
}

export interface PolicyFactory {
  createPolicy(name: string, rules: { createHTML?: (input: string) => string; createScriptURL?: (input: string) => string }): {
    createHTML(input: string): Trusted
    createScriptURL(input: string): Trusted
  }
}

export function factory(): PolicyFactory | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { trustedTypes?: PolicyFactory }).trustedTypes
}

/** Script addresses may come from these origins: the captcha's and the app's own (its service worker). */
export function allowedScriptOrigins(location: { origin: string } = window.location): string[] {
  const origins = [location.origin]
  try {
    origins.push(new URL(config.captchaScriptUrl, location.origin).origin)
  } catch {
    // No usable captcha address: only the app's own scripts.
  }
  return origins
}

export function checkScriptUrl(url: string, location: { origin: string; href: string } = window.location): string {
  const address = new URL(url, location.href)
  if (!allowedScriptOrigins(location).includes(address.origin)) throw new TypeError('script address not allowed: ' + address.origin)
  return address.href
}

const tt = factory()
const scriptUrlPolicy = tt?.createPolicy('veltrana-script-url', { createScriptURL: (input) => checkScriptUrl(input) })

/** A script address checked against the allowed origins; throws for any other. */
export function trustedScriptUrl(url: string): Trusted | string {
  return scriptUrlPolicy ? scriptUrlPolicy.createScriptURL(url) : checkScriptUrl(url)
}
