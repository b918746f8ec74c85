// The my screen's icon names, drawn with the kit's glyphs, each in its own colour.

export interface Glyph {
  name: string
  color: string
}

/**
 * Every icon that menu.ts names has an entry here. The string key type lets a misspelt or new name
 * compile, and it then shows as FALLBACK.
 */
const GLYPHS: Record<string, Glyph> = {
  't-icon-xiaoxi': { name: 'chat-o', color: '#4a90e2' },
  't-icon-geren': { name: 'user-o', color: '#5b8def' },
  't-icon-gerenxinxi': { name: 'contact-o', color: '#23a887' },
  't-icon-daifukuan': { name: 'card', color: '#f29c38' },
  't-icon-gouwuche': { name: 'cart-o', color: '#e2574c' },
  't-icon-daipingjia': { name: 'comment-o', color: '#8e6cef' },
  't-icon-dingdanchaxun': { name: 'orders-o', color: '#f0ad4e' },
  't-icon-cunru': { name: 'gold-coin-o', color: '#d4a017' },
  't-icon-dianpu': { name: 'shop-o', color: '#e2574c' },
  't-icon-dingdan': { name: 'description', color: '#4a90e2' },
  't-icon-shouhou-tuikuan': { name: 'balance-o', color: '#23a887' },
  't-icon-shezhi': { name: 'setting-o', color: '#7d8799' },
  't-icon-daishouhuo': { name: 'logistics', color: '#f29c38' },
  't-icon-pinglun': { name: 'edit', color: '#8e6cef' },
  't-icon-dingdanchaxun1': { name: 'search', color: '#5b8def' },
  't-icon-libao': { name: 'gift-o', color: '#e2574c' },
  't-icon-kefu': { name: 'service-o', color: '#23a887' },
  'icon-dailishang': { name: 'manager-o', color: '#b8292f' },
  'icon-zhucetianjiahaoyou': { name: 'friends-o', color: '#b8292f' },
}

/**
 * A neutral grey glyph, so a row with an unlisted icon still has something to draw.
 */
const FALLBACK: Glyph = { name: 'apps-o', color: '#7d8799' }

/**
 * Returns the table's own object, not a copy: changing its colour would change it wherever that
 * icon is drawn. For example, "t-icon-kefu" gives "service-o" in green, and an unlisted name gives
 * "apps-o".
 */
export function glyphOf(icon: string): Glyph {
  return GLYPHS[icon] ?? FALLBACK
}
