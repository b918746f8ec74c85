// The app's Trusted Types policies. Under the content security policy the browser takes HTML and
// script addresses only as values these policies made: HTML only as sanitised, a script address
// only from an origin the app was configured with. Where the browser has no Trusted Types (an
// older web view, the unit tests) the same checks run and plain strings come out.
import { config } from '@/config'
import { sanitizeHtml } from '@/platform/sanitizeHtml'

/** A browser's TrustedHTML or TrustedScriptURL: opaque, written to a sink as it is. */
export interface Trusted {
  readonly __trusted?: never
}

interface PolicyFactory {
  createPolicy(name: string, rules: { createHTML?: (input: string) => string; createScriptURL?: (input: string) => string }): {
    createHTML(input: string): Trusted
    createScriptURL(input: string): Trusted
  }
}

function factory(): PolicyFactory | undefined {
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
const htmlPolicy = tt?.createPolicy('veltrana-html', { createHTML: (input) => sanitizeHtml(input) })
const scriptUrlPolicy = tt?.createPolicy('veltrana-script-url', { createScriptURL: (input) => checkScriptUrl(input) })

/** Backend HTML, sanitised, ready for innerHTML / v-html. */
export function trustedHtml(html: unknown): Trusted | string {
  const text = typeof html === 'string' ? html : ''
  return htmlPolicy ? htmlPolicy.createHTML(text) : sanitizeHtml(text)
}

/** A script address checked against the allowed origins; throws for any other. */
export function trustedScriptUrl(url: string): Trusted | string {
  return scriptUrlPolicy ? scriptUrlPolicy.createScriptURL(url) : checkScriptUrl(url)
}

/** Writes HTML into a box; what the browser refuses (not made by a policy) leaves the box empty. */
export function showHtml(box: HTMLElement, html: Trusted | string): void {
  try {
    box.innerHTML = html as string
  } catch {
    box.textContent = ''
  }
}
