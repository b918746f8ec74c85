/*
 * Checks which icon names a source text keeps in the build, and how the kit's stylesheet is read
 * into pairs of name and codepoint.
 */
import { describe, expect, it } from 'vitest'
import { glyphsInUse, kitIconCodepoints } from '../../../build/kitIconGlyphs'

const NAMES = ['arrow', 'arrow-left', 'arrow-down', 'cross', 'success', 'gift-o', 'star', 'star-o', 'wechat']

describe('the kit icon glyphs kept', () => {
  it.each([
    ['a literal name, in either quotes', `h(Icon, { name: "cross" }); const icon = 'gift-o'`, ['cross', 'gift-o']],
    ['a name put together at run time keeps every name it could start', 'const name = dir ? `arrow-${dir}` : "arrow"', ['arrow', 'arrow-left', 'arrow-down']],
    ['a class names its glyph', '<i class="van-icon van-icon-success"></i>', ['success']],
    ['words that are no whole literal keep nothing', '// a star of the show; "stars"; wechat_pay', []],
  ])('%s', (_case, source, kept) => {
    expect(glyphsInUse([source], NAMES)).toEqual(kept)
  })

  it('reads the codepoints off the kit stylesheet', () => {
    // The two icon rules differ in colons and spacing, and both must be read. The CSS escape
    // `\e660` becomes the number 0xe660, while the plain `.van-icon` rule has no content and gives
    // no entry.
    const css = '.van-icon-arrow:before{content:"\\e660"}.van-icon-gift-o::before { content: "\\e6ab" }.van-icon{font-size:1em}'
    expect([...kitIconCodepoints(css)]).toEqual([
      ['arrow', 0xe660],
      ['gift-o', 0xe6ab],
    ])
  })
})
