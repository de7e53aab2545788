import type { SearchPickType } from '@/common/types/search-list'

/** What the page searches for each kind of record, and where it leaves the pick. */
export interface SearchKind {
  title: string
  listApiName: 'marketListUrl' | 'complainSearchuserUrl'
  eventName: 'SearchChooseItemMarket' | 'SearchChooseItemComplains'
}

export const otherConfigList: Readonly<Record<SearchPickType, SearchKind>> = {
  market: { title: '市场查询', listApiName: 'marketListUrl', eventName: 'SearchChooseItemMarket' },
  complain: { title: '投诉对象查询', listApiName: 'complainSearchuserUrl', eventName: 'SearchChooseItemComplains' },
}

export const SEARCH_PAGE_SIZE = 15

/** The kind named by the query, or null for anything else. */
export function searchKind(type: unknown): SearchKind | null {
  return typeof type === 'string' && Object.hasOwn(otherConfigList, type) ? otherConfigList[type as SearchPickType] : null
}

/** The answer: the tapped row as received, with the search text at the moment of the tap. */
export function pickAnswer<Row extends object>(row: Row, keyword: string): Row & { keyword: string } {
  return { ...row, keyword }
}
