import type { HallFilterState } from '@/common/types/list-tab'
import type { HallFilterFields, HallListRequest } from '@/common/types/release'
import type { PageRequest } from '@/common/types/wire'

/**
 * The request of a hall list page, shared by the hall's lists and its first request started when the
 * tab opens (supdemhall.first.ts): both ask with the same fields, so the list takes that reply.
 */

/** Rows per page of a hall list. */
export const HALL_PAGE_SIZE = 6

/** Mailbox keys left by the home page. */
export const ENTER_BY_BTN = 'indexEnterByBtn'
export const ENTER_BY_TYPE_IN_SUPPLY = 'indexEnterByTypeInSupply'
export const ENTER_BY_TYPE_IN_DEMAND = 'indexEnterByTypeInDemand'

/** A field's value as text, "" for nothing. */
export const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The more precise of a two-level choice: the second value when it is set, else the first. */
function deeper(values: readonly unknown[] | undefined): string {
  const second = textOf(values?.[1])
  return second !== '' ? second : textOf(values?.[0])
}

/** The filter fields a tab's list request carries, each "" when nothing is chosen. */
export function hallRequestFields(tab: Partial<HallFilterState>): HallFilterFields {
  return {
    keyword: textOf(tab.keyword),
    cptid: textOf(tab.companyTypeValue?.[0]),
    areacode: deeper(tab.areaValue),
    vegetid: deeper(tab.vegeTypeValue),
  }
}

/** The fields of one page of a tab's list: the page, the user and the tab's filters as they are now. */
export function hallListFields(req: PageRequest, userid: unknown, tab: Partial<HallFilterState>): HallListRequest {
  return { ...req, userid: textOf(userid), node: req.node ?? '', ...hallRequestFields(tab) }
}
