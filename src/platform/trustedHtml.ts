// The app's HTML policy: under the content security policy the browser takes HTML only as a value
// this policy made, and it makes one only of sanitised text. Its own module, so the sanitiser
// loads with the screens that draw rich text and not with the entry script.
import { sanitizeHtml } from '@/platform/sanitizeHtml'
import { factory, type Trusted } from '@/platform/trustedTypes'

const htmlPolicy = factory()?.createPolicy('veltrana-html', { createHTML: (input) => sanitizeHtml(input) })

/** Backend HTML, sanitised, ready for innerHTML / v-html. */
export function trustedHtml(html: unknown): Trusted | string {
  const text = typeof html === 'string' ? html : ''
  return htmlPolicy ? htmlPolicy.createHTML(text) : sanitizeHtml(text)
}

/** Writes HTML into a box; what the browser refuses (not made by a policy) leaves the box empty. */
export function showHtml(box: HTMLElement, html: Trusted | string): void {
  try {
    box.innerHTML = html as string
  } catch {
    box.textContent = ''
  }
}
