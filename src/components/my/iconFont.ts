// The app's icon names, drawn with the kit's glyphs.

const GLYPHS: Record<string, string> = {
  'icon-youpiao': 'coupon-o',
  'icon-copper-coin-fill': 'gold-coin',
  'icon-feiyihaoli': 'gift-o',
  'icon-shuhua': 'photo-o',
  't-icon-shoujihaozhuce': 'phone-circle-o',
  't-icon-mai1': 'cart-circle-o',
  't-icon-mai': 'balance-o',
  't-icon-yingxinzhuce': 'newspaper-o',
  't-icon-gonggao1': 'volume-o',
}

/** The kit glyph for an app icon name; none for names the app does not draw. */
export function kitGlyph(icon: string): string | undefined {
  return GLYPHS[icon]
}
