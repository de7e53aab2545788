/**
 * The rules of the one-to-one chat that need no screen: which history page to ask for, how a reply
 * joins the history, how the newer part takes a "刷新" reply, and what each message shows.
 */
import type { ChatMessage } from '@/common/types/chat'
import type { FormRule } from '@/common/types/form'

export const HISTORY_PAGE_SIZE = 15
export const SEND_LOCK_MS = 5000
/** Between a tap on the field (or a touch of the messages) and the keyboard opening (or closing). */
export const FOCUS_DELAY_MS = 150
export const TEXT_MAX_LENGTH = 300
export const PICTURE_MAX_COUNT = 9
/**
 * The newest messages a "刷新" shows of those after the anchor (its reply is not paged): twenty pages'
 * worth, far more than a conversation gains while it is open, and few enough to draw at once.
 */
export const NEWER_MAX = HISTORY_PAGE_SIZE * 20

export const LOADING_TEXT = '点击加载'
export const LOADING_BUSY_TEXT = '加载中...'
export const LOADING_END_TEXT = '- 到顶了 -'

export const SEND_RULES: readonly FormRule[] = [{ name: 'content', checkType: 'isNull', checkRule: '', errorMsg: '必填' }]

/** 'normal' asks for the next older page; 'refresh' asks again for every page loaded so far, in one. */
export type HistoryMode = 'normal' | 'refresh'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function historyAsk(mode: HistoryMode, pagesLoaded: number): { pageNumber: number; pageSize: number } {
  return mode === 'refresh'
    ? { pageNumber: 1, pageSize: HISTORY_PAGE_SIZE * pagesLoaded }
    : { pageNumber: pagesLoaded + 1, pageSize: HISTORY_PAGE_SIZE }
}

/** The history part after a page: older rows go in front; a refresh replaces it. */
export function joinHistory(before: readonly ChatMessage[], rows: readonly ChatMessage[], mode: HistoryMode): ChatMessage[] {
  return mode === 'refresh' ? [...rows] : [...rows, ...before]
}

/** Whether the pages asked so far reach the oldest message. */
export function historyComplete(ask: { pageNumber: number; pageSize: number }, total: unknown): boolean {
  const n = Number(total)
  return ask.pageNumber * ask.pageSize >= (Number.isFinite(n) ? n : 0)
}

/**
 * The newer part after "刷新": the server's messages, followed by the messages sent here that its
 * reply does not hold yet (a send that crossed the refresh), so no sent message leaves the screen.
 */
export function mergeNewer(local: readonly ChatMessage[], server: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(server.map((m) => text(m.id)))
  return [...server, ...local.filter((m) => text(m.id) !== '' && !ids.has(text(m.id)))]
}

/** The newest `NEWER_MAX` of the messages after the anchor, oldest first as the server sends them. */
export function newestRows(rows: readonly ChatMessage[]): ChatMessage[] {
  return rows.slice(-NEWER_MAX)
}

/** A time line stands above the first message and above each whose time differs from the one before. */
export function showsTime(list: readonly ChatMessage[], index: number): boolean {
  const time = text(list[index]?.chattime)
  return time !== '' && (index === 0 || time !== text(list[index - 1]?.chattime))
}

export function isOwnMessage(message: ChatMessage, userid: unknown): boolean {
  return text(message.userid) !== '' && text(message.userid) === text(userid)
}

export function isRead(message: ChatMessage): boolean {
  return text(message.read).trim() === '1'
}

/** The query's row position in the centre: a whole number, or null when the chat was not opened from there. */
export function centreIndex(value: unknown): string | null {
  const t = text(value)
  return /^\d+$/.test(t) ? t : null
}
