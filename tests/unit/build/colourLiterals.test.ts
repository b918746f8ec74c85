// @vitest-environment node
// The lint's colour check: literal colours are caught wherever they are written, ids and
// addresses that merely start with '#' are not.
import { describe, expect, it } from 'vitest'
import { findColourLiterals } from '../../../build/colourLiterals'

describe('colour literals outside the token files', () => {
  it.each([
    ['a style block', '.card {\n  background: #fff;\n}', [{ line: 2, text: '#fff' }]],
    ['a colour prop', '<van-icon color="#b45309" />', [{ line: 1, text: '#b45309' }]],
    ['a script constant with alpha', "const DIM = '#bbbbbb80'", [{ line: 1, text: '#bbbbbb80' }]],
    ['a colour function', "{ background: 'rgba(0, 0, 0, 0.4)' }\nbox-shadow: 0 0 4px hsl(0 0% 0%)", [{ line: 1, text: 'rgba(' }, { line: 2, text: 'hsl(' }]],
  ])('catches %s', (_, source, expected) => {
    expect(findColourLiterals(source)).toEqual(expected)
  })

  // `#add-row` begins with three hex letters, and the last row has eleven digits after '#', more
  // than a hex colour can hold.
  it.each([
    ['tokens', 'color: var(--text-primary); background: color-mix(in srgb, var(--surface) 80%, transparent);'],
    ['element ids and selectors', "button: '#captcha-button', mount('#app'), #add-row { }"],
    ['addresses', "navigateTo('#/pages/home/index'); location.hash = '#/abc'"],
    ['a number sign in text', "'订单 #12345678901'"],
  ])('lets %s pass', (_, source) => {
    expect(findColourLiterals(source)).toEqual([])
  })
})
