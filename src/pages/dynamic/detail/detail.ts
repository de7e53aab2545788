/**
 * The grower news detail page's logic without a screen: the texts of its title block, the
 * pinned test of the nested timeline and the date mark of a timeline row.
 */
import type { DynamicDetailRecord } from '@/common/types/grower-news-detail'
import { text } from '@/components/release-badges'

export { isUnavailable } from '@/composables/useDetailRecord'

/** Within this many px of the top of the window the title block counts as pinned. */
export const PIN_TOLERANCE_PX = 5
/** The timeline waits at this index until the post is shown and measured. */
export const TIMELINE_IDLE_INDEX = 999

/** "<category> / <vegetable>"; a missing name reads as empty, the separator always shows. */
export function vegetableText(d: DynamicDetailRecord): string {
  return `${text(d.vegetpname)} / ${text(d.vegetname)}`
}

/** Whether the timeline may scroll by itself; a title block that is not drawn decides nothing. */
export function pinnedAt(top: number | null): boolean | null {
  return top === null ? null : top <= PIN_TOLERANCE_PX
}

export interface DateMark {
  /** Month and day joined by "/". */
  day: string
  year: string
}

/** The two lines of a record's date mark; a record without a date shows "/" and an empty year. */
export function dateMark(dateArr: unknown): DateMark {
  const parts = Array.isArray(dateArr) ? dateArr : []
  return { day: `${text(parts[1])}/${text(parts[2])}`, year: text(parts[0]) }
}
