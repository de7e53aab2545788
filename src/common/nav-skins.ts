/** The colour skins of the navigation bar; each `name` is a style class of nav-skins.css. */

export interface NavSkin {
  /**
   * Plain text that may be Chinese or English. Nothing in this table derives it from `name`, so
   * the two are kept in step by hand.
   */
  title: string
  /**
   * Must match the class in the style sheet letter for letter: `bg-grey` (玄灰) and `bg-gray` (草灰)
   * are two separate skins, and `bg-gradual-JShine` carries capitals.
   */
  name: string
}

/**
 * `readonly` stops adding, removing or replacing entries at compile time only; the fields of an
 * entry stay writable, and an edit would reach all importers of this one array.
 */
export const navSkins: readonly NavSkin[] = [
  { title: '嫣红', name: 'bg-red' },
  { title: '桔橙', name: 'bg-orange' },
  { title: '明黄', name: 'bg-yellow' },
  { title: '橄榄', name: 'bg-olive' },
  { title: '森绿', name: 'bg-green' },
  { title: '天青', name: 'bg-cyan' },
  { title: '海蓝', name: 'bg-blue' },
  { title: '姹紫', name: 'bg-purple' },
  { title: '木槿', name: 'bg-mauve' },
  { title: '桃粉', name: 'bg-pink' },
  { title: '墨黑', name: 'bg-black' },
  { title: '棕褐', name: 'bg-brown' },
  { title: '玄灰', name: 'bg-grey' },
  { title: '草灰', name: 'bg-gray' },
  { title: '淡灰', name: 'bg-default' },
  { title: '默认', name: 'bg-white' },
  { title: '魅红', name: 'bg-gradual-red' },
  { title: '鎏金', name: 'bg-gradual-orange' },
  { title: '翠绿', name: 'bg-gradual-green' },
  { title: '靛青', name: 'bg-gradual-blue' },
  { title: '惑紫', name: 'bg-gradual-purple' },
  { title: '霞彩', name: 'bg-gradual-pink' },
  { title: '多彩-Gradual', name: 'bg-gradual-color' },
  { title: '红蓝-Gradual-New', name: 'bg-gradual-redblue-new' },
  { title: '橙红-Gradual-New', name: 'bg-gradual-orangered-new' },
  { title: '桃红-Gradual-New', name: 'bg-gradual-pinkred-new' },
  { title: '黄橙-Gradual-New', name: 'bg-gradual-yelloworange-new' },
  { title: '绿色-Gradual-New', name: 'bg-gradual-green-new' },
  { title: '蓝色-Gradual-New', name: 'bg-gradual-blue-new' },
  { title: '深蓝-Gradual-New', name: 'bg-gradual-bluedeep-new' },
  { title: '棕色-Gradual-New', name: 'bg-gradual-brown-new' },
  { title: 'WeddingDayBlues-Gradual', name: 'bg-gradual-WeddingDayBlues' },
  { title: 'JShine-Gradual', name: 'bg-gradual-JShine' },
  { title: 'Radar-Gradual', name: 'bg-gradual-Radar' },
  { title: 'OrangeCoral-Gradual', name: 'bg-gradual-OrangeCoral' },
  { title: 'SunsetGradient-Gradual', name: 'bg-gradual-SunsetGradient' },
  { title: 'KimobyIsTheBlue-Gradual', name: 'bg-gradual-KimobyIsTheBlue' },
  { title: 'FacebookMessager-Gradual', name: 'bg-gradual-FacebookMessager' },
  { title: '金牌-Gradual-New', name: 'bg-gradual-gold' },
  { title: '银牌-Gradual-New', name: 'bg-gradual-silver' },
]

/** Where the pick is kept: one key per user, the bare prefix when nobody is signed in. */
export const NAV_BG_COLOR_PREFIX = 'navBgColorStorange_'

/**
 * A number and its text give the same key: 1001 and "1001" both end in `navBgColorStorange_1001`.
 * Changing the prefix, odd spelling included, would leave picks already stored under the old key
 * unread.
 */
export function navBgColorStorangeKey(userid: unknown): string {
  // Tested against null and undefined, not for truthiness, so a user id of 0 gets
  // `navBgColorStorange_0`. Without the test, String(null) would make a key ending in "null".
  return NAV_BG_COLOR_PREFIX + (userid === null || userid === undefined ? '' : String(userid))
}
