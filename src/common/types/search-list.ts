/** Records of the search-and-pick page. */
import type { MarketItem } from './market'

/** A user who can be complained about, as "/api-complain-searchuser" lists them. */
export interface ComplainTarget {
  /** The user's id, a positive number. */
  id: number | string
  avatarimage?: string
  truename: string
  /** Name of the user's business entity. */
  cpname?: string
  [extra: string]: unknown
}

/** The kinds of record the page picks. */
export type SearchPickType = 'market' | 'complain'

/** What the page hands back: the tapped row as received, with the search text at the moment of the tap. */
export type SearchPick<Row> = Row & { keyword: string }

export type MarketPick = SearchPick<MarketItem>
export type ComplainPick = SearchPick<ComplainTarget>
