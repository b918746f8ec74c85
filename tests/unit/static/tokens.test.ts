// @vitest-environment node
// The colour tokens: every token the app reads exists and resolves in both themes, the text
// colours keep 4.5:1 on what they sit on, and the launch shell paints the same colours.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import postcss, { type Root } from 'postcss'

type Theme = 'light' | 'dark'
/**
 * Maps a custom property, leading dashes included, to its value as written, which may still
 * contain var().
 */
type Table = Map<string, string>

/**
 * Collects the declarations of the rules that keep accepts. It is given the parameters of the
 * at-rule directly around the rule, or '' at the top level. When a property is declared twice the
 * later value wins, as in the cascade between equal selectors.
 */
function declarations(root: Root, keep: (selector: string, media: string) => boolean): Table {
  const table: Table = new Map()
  root.walkRules((rule) => {
    const media = rule.parent?.type === 'atrule' ? (rule.parent as { params: string }).params : ''
    if (!keep(rule.selector, media)) return
    rule.walkDecls((decl) => void table.set(decl.prop, decl.value))
  })
  return table
}

/**
 * This and the other paths here are relative, so the tests have to run from the project root.
 */
const tokenCss = postcss.parse(readFileSync('src/static/tokens.css', 'utf8'))
const light = declarations(tokenCss, (selector) => selector === ':root')
/**
 * Dark is light with its own declarations laid over it, since the later entry for a key wins in a
 * Map. A token that dark leaves out keeps its light text, but a var() inside it then resolves to
 * the dark value.
 */
const themes: Record<Theme, Table> = {
  light,
  dark: new Map([...light, ...declarations(tokenCss, (selector) => selector === ":root[data-theme='dark']")]),
}

/** A token's value with every var() replaced, as the root element computes it. */
function resolve(theme: Theme, name: string, seen: string[] = []): string {
  const value = themes[theme].get(name)
  if (value === undefined) throw new Error(`${name} is not defined in the ${theme} theme`)
  // seen is the path from the first token to this one. With --a: var(--b) and --b: var(--a), it
  // throws "--a → --b → --a is a circle" instead of recursing without end.
  if (seen.includes(name)) throw new Error(`${[...seen, name].join(' → ')} is a circle`)
  // Each branch extends its own copy of the path, so using one token twice in a value is no
  // circle. A var() with a fallback does not match and stays in the result, where the first theme
  // test rejects it.
  return value.replace(/var\((--[\w-]+)\)/g, (_, inner: string) => resolve(theme, inner, [...seen, name]))
}

function luminance(hex: string): number {
  const digits = hex.replace('#', '')
  // Short notation doubles its digits: #1af becomes 11aaff.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits
  // The WCAG relative luminance: channels are scaled to 0–1 and the sRGB curve is undone before
  // weighting, because contrast is defined on linear light. Black gives 0, white 1.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(theme: Theme, fore: string, back: string): number {
  const [a, b] = [resolve(theme, fore), resolve(theme, back)].map((colour) => {
    // Checked before the arithmetic, since rgba() or a colour name would parse to NaN or to a
    // wrong number. Alpha is refused because the contrast would then depend on what lies beneath.
    expect(colour, `${fore} / ${back} must be opaque hex colours`).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i)
    return luminance(colour)
  })
  // The lighter colour goes on top whichever argument it was, so the ratio is at least 1; black
  // and white give 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

/** Every custom property the app's code and styles read. */
function tokensRead(): Set<string> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(path.join(dir, entry.name)) : /\.(vue|ts|css)$/.test(entry.name) ? [path.join(dir, entry.name)] : []))
  const read = new Set<string>()
  for (const file of files('src')) {
    const text = readFileSync(file, 'utf8')
    // A property a component sets for itself (an animation's cycle, say) is no token.
    const ownProperties = new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]))
    // A property is skipped just in the file that sets it; read from another file, it still
    // counts. tokens.css is exempt because it sets the very tokens it reads, and skipping them
    // would hide a reference between tokens.
    for (const match of text.matchAll(/var\((--[\w-]+)/g)) if (file.endsWith('tokens.css') || !ownProperties.has(match[1])) read.add(match[1])
  }
  return read
}

/**
 * The colon keeps definitions and leaves out mere uses such as var(--van-x).
 */
const kitDefined = new Set([...readFileSync('node_modules/vant/lib/index.css', 'utf8').matchAll(/(--van-[\w-]+):/g)].map((match) => match[1]))
/**
 * These may be read without being defined in either theme's table.
 */
const LAYOUT = new Set(['--rpx', '--app-width'])

describe.each<Theme>(['light', 'dark'])('the %s theme', (theme) => {
  it('resolves every token to a value without a var() left', () => {
    // resolve throws by itself on an undefined token or a circle, so the pattern is there for a
    // var() it could not replace.
    for (const name of themes[theme].keys()) expect(resolve(theme, name), name).not.toMatch(/var\(/)
  })

  it('defines every token the app reads (the kit defines its own)', () => {
    // Comparing a list with [] makes a failure print the names that are missing.
    const missing = [...tokensRead()].filter((name) => !themes[theme].has(name) && !kitDefined.has(name) && !LAYOUT.has(name))
    expect(missing).toEqual([])
  })

  // Eleven text colours on three surfaces, one text colour on six fills and six single pairs: 45
  // pairs, checked in both themes. A new text colour or surface has to be added here to be
  // covered.
  it.each([
    ...['--text-primary', '--text-secondary', '--text-muted', '--brand', '--link', '--rise', '--fall', '--flat', '--warning', '--success', '--danger'].flatMap((text) =>
      ['--surface', '--page', '--surface-muted'].map((back) => [text, back]),
    ),
    ...['--brand', '--rise', '--fall', '--success', '--danger', '--neutral'].map((fill) => ['--on-accent', fill]),
    ['--rise', '--rise-soft'],
    ['--fall', '--fall-soft'],
    ['--flat', '--flat-soft'],
    ['--warning', '--warning-soft'],
    ['--gift-text', '--gift-surface'],
    ['--on-paper', '--paper'],
  ])('keeps %s on %s at 4.5:1', (fore, back) => {
    expect(contrast(theme, fore, back)).toBeGreaterThanOrEqual(4.5)
  })

  it('gives the kit the brand as its one accent', () => {
    // Resolved values are compared, so it does not matter whether a kit variable refers to the
    // brand directly or through another token.
    for (const kit of ['--van-primary-color', '--van-tabs-default-color', '--van-tabbar-item-active-color']) expect(resolve(theme, kit), kit).toBe(resolve(theme, '--brand'))
    expect(resolve(theme, '--link')).toBe(resolve(theme, '--brand'))
  })
})

describe('the launch shell', () => {
  const style = readFileSync('index.html', 'utf8').match(/<style>([\s\S]*?)<\/style>/)![1]
  const shell = postcss.parse(style)
  // Lower case and six digits on both sides, so #FFF in the page equals #ffffff in the tokens.
  const hex = (value: string | undefined) => (value ?? '').toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3')

  it.each<[Theme, string]>([
    ['light', ''],
    ['dark', '(prefers-color-scheme: dark)'],
  ])('paints the %s tokens before any stylesheet arrives', (theme, media) => {
    const colours = new Map<string, string>()
    shell.walkDecls((decl) => {
      const rule = decl.parent as { selector: string; parent?: { type: string; params?: string } }
      const inMedia = rule.parent?.type === 'atrule' ? rule.parent.params : ''
      // Light takes top-level rules and dark takes those inside its media query, with no fallback
      // from one to the other. The dark block therefore has to state all four colours itself, and
      // an additional background or colour in either one fails the exact comparison.
      if (inMedia === media && /^(background|color)$/.test(decl.prop)) colours.set(`${rule.selector} ${decl.prop}`, hex(decl.value))
    })
    expect(Object.fromEntries(colours)).toEqual({
      'html background': hex(resolve(theme, '--backdrop')),
      '#launch-shell background': hex(resolve(theme, '--page')),
      '.launch-shell__bar background': hex(resolve(theme, '--surface')),
      '.launch-shell__bar color': hex(resolve(theme, '--text-primary')),
    })
  })
})
