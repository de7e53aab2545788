/** The search page's answer, left in the mailbox under the caller's mark. */
export interface SearchResult {
  /** The searched text without surrounding white space; "" when nothing was searched. */
  keyword: string
  /** The caller's tab as it came in the query, or null when it gave none (or a negative one). */
  index: string | null
}

/** The callers of the search page; each keeps its own history and takes its answer under this key. */
export const SEARCH_MARKS = ['supply', 'demand', 'company'] as const

export type SearchMark = (typeof SEARCH_MARKS)[number]
