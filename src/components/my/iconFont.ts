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
  't-icon-xiaoxi': 'chat-o',
  't-icon-geren': 'user-o',
  't-icon-gerenxinxi': 'contact-o',
  't-icon-daifukuan': 'card',
  't-icon-gouwuche': 'cart-o',
  't-icon-daipingjia': 'comment-o',
  't-icon-dingdanchaxun': 'orders-o',
  't-icon-cunru': 'gold-coin-o',
  't-icon-dianpu': 'shop-o',
  't-icon-dingdan': 'description',
  't-icon-shouhou-tuikuan': 'balance-o',
  't-icon-shezhi': 'setting-o',
  't-icon-daishouhuo': 'logistics',
  't-icon-pinglun': 'edit',
  't-icon-dingdanchaxun1': 'search',
  't-icon-libao': 'gift-o',
  't-icon-kefu': 'service-o',
  'icon-dailishang': 'manager-o',
  'icon-zhucetianjiahaoyou': 'friends-o',
}

/** The kit glyph for an app icon name; none for names the app does not draw. */
export function kitGlyph(icon: string): string | undefined {
  return GLYPHS[icon]
}
