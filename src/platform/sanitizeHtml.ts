// Rich text from the backend is always drawn through this: formatting stays, anything that
// could run code, change what the page does or place itself over the app is dropped.
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'dialog']
// Class and id would reach the app's own styles (a kit overlay class covers the screen).
const FORBIDDEN_ATTRIBUTES = ['class', 'id', 'srcdoc', 'popover', 'tabindex']

// Inline styles that format text; nothing that positions, sizes, stacks or transforms.
const SAFE_STYLES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-align', 'text-decoration', 'line-height'])
// Words, numbers, units, colours and one plain colour function; no url(), var() or escapes.
const SAFE_VALUE = /^(?:[#a-z0-9.%\s-]+|(?:rgb|rgba|hsl|hsla)\([0-9.%\s,]+\))$/i

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':')
      if (at < 0) return ''
      const name = declaration.slice(0, at).trim().toLowerCase()
      const value = declaration.slice(at + 1).trim()
      return SAFE_STYLES.has(name) && SAFE_VALUE.test(value) ? `${name}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

let hooked = false
function hookStyles() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hookStyles()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES })
}
