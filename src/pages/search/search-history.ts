import { distinct, trim } from '@/common/extend'
import { getJson, removeKey, setJson } from '@/common/storage'
import { SEARCH_MARKS, type SearchMark, type SearchResult } from '@/common/types/search'
import type { PageQuery } from '@/platform/page'

/** Histories are kept per caller and shared by every user of the device, so the key has no user id. */
export const HISTORY_KEY_PREFIX = 'HistoryStorageKey_'

export const HOT_WORDS: readonly string[] = ['胡萝卜', '黄瓜', '西红柿']

export interface SearchOpening {
  keyword: string
  placeholder: string
  /** "" when the caller gave none or one we do not serve: no caller can then take the answer. */
  mark: SearchMark | ''
  /** What the answer carries as `index`. */
  tabIndex: string | null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isSearchMark(value: string): value is SearchMark {
  return (SEARCH_MARKS as readonly string[]).includes(value)
}

/**
 * Reads the opening query. A mark outside the known callers counts as missing, so a crafted link
 * can neither read another store's keys nor post into an unrelated mailbox key.
 */
export function readOpening(query: PageQuery): SearchOpening {
  const mark = text(query.mark)
  const rawIndex = text(query.index).trim()
  const n = rawIndex === '' ? Number.NaN : Number(rawIndex)
  return {
    keyword: text(query.keyword),
    placeholder: text(query.placeholder),
    mark: isSearchMark(mark) ? mark : '',
    tabIndex: Number.isFinite(n) && n >= 0 ? rawIndex : null,
  }
}

export function historyKeyOf(mark: string): string {
  return HISTORY_KEY_PREFIX + mark
}

/** The stored history; a value that does not parse, or is not a list, counts as none. */
export function loadHistory(key: string): string[] {
  const stored = getJson<unknown>(key)
  if (!Array.isArray(stored)) return []
  return stored.filter((item): item is string => typeof item === 'string')
}

/** The history after searching `keyword`: it moves to the front, once. Nothing is ever trimmed. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return distinct([keyword, ...history])
}

/**
 * Records a search and builds the answer. An empty search leaves the history alone but still
 * answers, so the caller drops its keyword filter.
 */
export function recordSearch(key: string, history: readonly string[], typed: string | null | undefined, tabIndex: string | null) {
  const keyword = trim(typed ?? '')
  let next = [...history]
  if (keyword !== '') {
    next = withKeyword(history, keyword)
    setJson(key, next)
  }
  const answer: SearchResult = { keyword, index: tabIndex }
  return { history: next, answer }
}

/** Removes one entry; an emptied history stays stored as an empty list. */
export function deleteHistoryAt(key: string, history: readonly string[], position: number): string[] {
  const next = history.filter((_, i) => i !== position)
  setJson(key, next)
  return next
}

export function clearHistory(key: string): void {
  removeKey(key)
}
