/**
 * The Vant icons the first screen draws (the home page, its dialogs, the title bar): their glyphs ride
 * in the start's style sheet, the others load with each page's code. Kept complete by
 * first-screen-icons.test.ts.
 */
export const FIRST_SCREEN_ICONS: readonly string[] = [
  // the home tiles
  'shop-o', 'cart-o', 'chart-trending-o', 'friends-o', 'photo-o',
  // the home sections and dialogs
  'arrow', 'phone-o', 'wechat', 'cross',
  // the title bar
  'arrow-left', 'wap-home-o', 'search', 'add-o',
]
