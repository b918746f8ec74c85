// @vitest-environment jsdom
// happy-dom breaks the sanitiser's own parsing, so this table runs in jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/platform/sanitizeHtml'

/**
 * An allowlist, compared with the property names of the parsed style, so a property missing here
 * counts as an escape even if it looks harmless.
 */
const SAFE_STYLES = ['color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-align', 'text-decoration', 'line-height']
const SAFE_ATTRIBUTES = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

/** What the sanitised text could do once drawn: every way out of a formatting role. */
function escapes(html: string): string[] {
  // The output is parsed again as a page would parse it, because some rows are written to change
  // meaning between one parse and the next. The checks then look at real elements rather than at
  // text.
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const element of box.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'svg', 'math', 'form', 'button', 'input', 'object', 'embed', 'dialog'].includes(tag)) found.push('tag ' + tag)
    for (const { name, value } of Array.from(element.attributes)) {
      if (!SAFE_ATTRIBUTES.includes(name)) found.push('attribute ' + name)
      // Attribute values arrive here with their entities decoded. The pattern allows leading
      // spaces and either case, which the JaVaScRiPt row needs.
      if ((name === 'href' || name === 'src') && /^\s*(javascript|data|vbscript):/i.test(value)) found.push(name + ' ' + value)
    }
    const style = (element as HTMLElement).style
    // Indexing a parsed style gives the names of the declarations that were understood, so
    // position or z-index would show up here whatever their values.
    for (let i = 0; i < style.length; i++) if (!SAFE_STYLES.includes(style[i])) found.push('style ' + style[i])
    // The CSS parser drops values it cannot read, such as expression(), and the loop above never
    // sees them. The raw attribute text is searched for that reason.
    if (/url\(|expression|var\(/i.test(element.getAttribute('style') ?? '')) found.push('style value ' + element.getAttribute('style'))
  }
  return found
}

describe('sanitizeHtml', () => {
  // Each row holds a name, the hostile markup and the text that should still be readable, so a
  // sanitiser that threw everything away would fail too. The three links, for instance, must lose
  // their javascript: addresses but keep 甲乙丙.
  it.each([
    ['a full-screen layer', '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">盖住</div>', '盖住'],
    ['stacking and moving among safe styles', '<span style="color:red;position:absolute;top:0;z-index:9;transform:scale(40)">字</span>', '字'],
    ['sizes that cover the screen', '<div style="width:100vw;height:100vh;margin-top:-500px">大</div>', '大'],
    ['a kit overlay class', '<div class="van-overlay">层</div>', '层'],
    ['an id that clobbers the page', '<div id="app"><img name="getElementById" src="/a.png"></div>', ''],
    ['event handlers', '<img src="x" onerror="alert(1)"><p onclick="alert(1)" onmouseover="alert(2)">点</p>', '点'],
    ['javascript: links', '<a href="javascript:alert(1)">甲</a><a href=" JaVaScRiPt:alert(1)">乙</a><a href="jav&#x09;ascript:alert(1)">丙</a>', '甲乙丙'],
    ['a style url or expression', '<p style="background-image:url(javascript:alert(1));color:expression(alert(1))">文</p>', '文'],
    ['an escaped style value', '<p style="color:\\72 ed;font-weight:bold">文</p>', '文'],
    ['srcdoc frames', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p srcdoc="x">框</p>', '框'],
    ['style and script blocks', '<style>*{display:none}</style><script>alert(1)</script>样', '样'],
    ['forms and buttons', '<form action="https://evil"><input name="pwd"><button>提交</button></form>', ''],
    ['SVG with an animation handler', '<svg><animate onbegin="alert(1)" attributeName="x" dur="1s"/><a href="javascript:alert(1)"><text>图</text></a></svg>', ''],
    ['SVG foreignObject', '<svg><foreignObject><div style="position:fixed;inset:0">外</div></foreignObject></svg>', ''],
    ['MathML namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>', ''],
    ['SVG style mutation', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', ''],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
  ])('%s cannot leave its box', (_name, hostile, text) => {
    const clean = sanitizeHtml(hostile)
    expect(escapes(clean)).toEqual([])
    // Also looks at the plain string, where a handler name or a call left behind as text would not
    // appear as an attribute.
    expect(clean).not.toMatch(/onerror|onclick|onbegin|alert\(/i)
    const box = document.createElement('div')
    box.innerHTML = clean
    // Whitespace is removed first, so line breaks added around elements do not matter, and other
    // text may stand beside the expected one.
    expect(box.textContent?.replace(/\s/g, '')).toContain(text)
  })

  it('keeps the formatting a description uses', () => {
    const clean = sanitizeHtml('<p style="color: #c00; font-weight: bold; text-align: center; position: fixed">标题</p><ul><li><strong>一</strong></li></ul><a href="https://example.com/a">链接</a><img src="https://example.com/a.png" alt="图">')
    const box = document.createElement('div')
    box.innerHTML = clean
    const title = box.querySelector('p') as HTMLElement
    // The parsed colour reads back as rgb, where #c00 is cc0000 and cc is 204. The position is
    // dropped from the same attribute that keeps the other three, so filtering works on single
    // declarations and not on the whole style.
    expect([title.style.color, title.style.fontWeight, title.style.textAlign, title.style.position]).toEqual(['rgb(204, 0, 0)', 'bold', 'center', ''])
    expect(box.querySelector('strong')?.textContent).toBe('一')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/a')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://example.com/a.png')
  })

  // Values that are not text give an empty result: 42 is not turned into digits, and an object
  // with an html field is not unwrapped.
  it.each([[null], [undefined], [42], [''], [{ html: '<b>x</b>' }]])('gives nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
