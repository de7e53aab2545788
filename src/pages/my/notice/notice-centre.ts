/**
 * The message centre's tabs and its rows: which page a row opens, what a row shows, and the
 * conversation that the chat hands back after a message was sent.
 */
import { finiteNumber } from '@/common/number-text'
import type { ChatListRow, EditChatListMail } from '@/common/types/chat'
import type { ListTab } from '@/common/types/list-tab'
import type { SystemNoticeRow } from '@/common/types/notice'
import { buildPageUrl, type PageUrl } from '@/platform/page'

export const NOTICE_CHAT_PAGE = '/pages/my/notice/notice-chat'
export const NOTICE_ADMIN_PAGE = '/pages/my/notice/notice-admin'
/** The mailbox key under which the chat answers the centre. */
export const EDIT_CHAT_LIST = 'EditChatList'

export interface NoticeTab extends ListTab {
  mark: 'notice-chat' | 'notice-admin'
  listApiName: 'chatlistListUrl' | 'noticeSystemListUrl'
}

export const NOTICE_TABS: readonly NoticeTab[] = [
  { name: '私信', mark: 'notice-chat', listApiName: 'chatlistListUrl', detailPagePath: NOTICE_CHAT_PAGE },
  { name: '通知', mark: 'notice-admin', listApiName: 'noticeSystemListUrl', detailPagePath: NOTICE_ADMIN_PAGE },
]

/** The notice kinds that have a page of their own. */
export const deatilPagePathByType = { admin: NOTICE_ADMIN_PAGE } as const

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A tab's position from a tap (a number or its text); null when there is no such tab. */
export function tabPosition(value: unknown, count: number): number | null {
  const i = Number.parseInt(text(value), 10)
  return Number.isInteger(i) && i >= 0 && i < count ? i : null
}

/** The chat of a conversation row, which names the row's position for the answer. */
export function chatRoute(row: ChatListRow, index: number): PageUrl {
  return buildPageUrl(NOTICE_CHAT_PAGE, { objid: text(row.objid), truename: text(row.obj_truename), index: String(index) })
}

/** The page of a notice row; only the kinds of `deatilPagePathByType` have one (never an inherited key). */
export function noticeRoute(row: SystemNoticeRow): PageUrl | null {
  const type = text(row.type)
  if (!Object.hasOwn(deatilPagePathByType, type)) return null
  return buildPageUrl(deatilPagePathByType[type as keyof typeof deatilPagePathByType], { id: text(row.relid) })
}

/** The last message as a row shows it: a picture reads "图片", never its address. */
export function lastMessageText(row: ChatListRow): string {
  return row.genre === 'img' ? '图片' : text(row.content)
}

/** The unread count a badge shows, or null for no badge (0, empty or missing). */
export function unreadBadge(row: ChatListRow): string | null {
  const count = text(row.unread_num).trim()
  const n = finiteNumber(count)
  return n === undefined || n === 0 ? null : count
}

/**
 * Moves the conversation at `index` to the top with the row the server returned for the message
 * sent; nothing without a position or a row. Answers whether the rows changed.
 */
export function editChatRows(rows: ChatListRow[], mail: Partial<EditChatListMail> | null | undefined): boolean {
  if (!mail || !mail.item || typeof mail.item !== 'object') return false
  const index = Number.parseInt(text(mail.index), 10)
  if (!Number.isInteger(index) || index < 0 || text(mail.index).trim() === '') return false
  rows.splice(index, 1)
  rows.unshift(mail.item)
  return true
}
