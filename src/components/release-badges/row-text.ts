/**
 * What the public release rows show of a record's fields. Server values may be numbers or numeric
 * text, may be missing, and are never trusted as class names.
 */
import { numberText } from '@/common/number-text'

export const LEVEL_MARKS = ['iron', 'copper', 'silver', 'gold', 'vip'] as const
export type LevelMark = (typeof LEVEL_MARKS)[number]

export const LEVEL_NAMES: Readonly<Record<LevelMark, string>> = {
  iron: '铁牌', copper: '铜牌', silver: '银牌', gold: '金牌', vip: 'VIP',
}

/** A flag is set only when it reads "1" (the number 1 counts the same). */
export function isSet(flag: unknown): boolean {
  return (typeof flag === 'string' || typeof flag === 'number') && String(flag) === '1'
}

/** A shown text: a missing value is the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A known level mark, or null: any other server text shows no badge. */
export function levelMarkOf(levelmark: unknown): LevelMark | null {
  return typeof levelmark === 'string' && (LEVEL_MARKS as readonly string[]).includes(levelmark) ? (levelmark as LevelMark) : null
}

export interface PublisherFlags {
  levelmark?: unknown
  authperson?: unknown
  authcompany?: unknown
  authmarket?: unknown
}

export interface Badge {
  /** Style class: the level icon's "cuIcon-new-tag-<mark>" or a verification badge's own. */
  cls: string
  label: string
}

/** The badges of a publisher, in the order the rows draw them: level, 实人, 实企, 市场. */
export function publisherBadges(row: PublisherFlags): Badge[] {
  const out: Badge[] = []
  const mark = levelMarkOf(row.levelmark)
  if (mark) out.push({ cls: 'cuIcon-new-tag-' + mark, label: LEVEL_NAMES[mark] })
  if (isSet(row.authperson)) out.push({ cls: 'badge-auth badge-auth--person', label: '实人' })
  if (isSet(row.authcompany)) out.push({ cls: 'badge-auth badge-auth--company', label: '实企' })
  if (isSet(row.authmarket)) out.push({ cls: 'badge-auth badge-auth--market', label: '市场' })
  return out
}

/** A supply's price; a price left empty (or no number) reads "0.00". */
export function priceText(price: unknown): string {
  return numberText(price, '0.00')
}

/** A demand's quantity; an empty one reads "0". */
export function quantityText(num: unknown): string {
  return numberText(num, '0')
}

/** The place after the location icon: parent and own name with one blank between, either may be empty. */
export function placeText(areapname: unknown, areaname: unknown): string {
  return `${text(areapname)} ${text(areaname)}`
}

/** A view count; none reads 0. */
export function browseText(browse: unknown): string {
  return numberText(browse, '0')
}
