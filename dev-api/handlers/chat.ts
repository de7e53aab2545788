// Private conversations: the message centre's list, a conversation's history and newer messages,
// sending a message and marking the other user's messages read. A user reads only conversations
// they take part in: the acting user is always one of the two.
import type { HandlerContext, Handlers } from '../context.ts'
import { newId, type Db } from '../db.ts'
import { dateTimeText } from '../lib/dates.ts'
import { text } from '../lib/fields.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { personOf } from '../lib/people.ts'
import { pictureUrl } from '../lib/urls.ts'
import { ownUploads } from '../lib/uploads.ts'
import { CHAT_ID_START, type ChatMessageRecord } from '../seed/chat.ts'
import type { ChatListRow, ChatMessage } from '../../src/common/types/chat.ts'

const CHAT_LIST_PAGE_SIZE = 15
const HISTORY_PAGE_SIZE = 15
const TEXT_MAX = 300
/**
 * At most 15 digits, so `Number()` turns every accepted anchor into an exact integer. Anything
 * else, an empty text included, counts as no anchor.
 */
const ANCHOR = /^\d{1,15}$/

/**
 * Sixteen characters are the length of "YYYY-MM-DD HH:MM", so seconds are not shown.
 */
const chatTime = (ms: number) => dateTimeText(ms).slice(0, 16)

/**
 * Messages in both directions, oldest first. Callers depend on that order: the last element is the
 * newest message and pages are cut from the end. `filter` returns a new array, so sorting leaves
 * the stored one alone.
 */
function between(db: Db, a: string, b: string): ChatMessageRecord[] {
  return db.chatMessages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a)).sort((x, y) => x.id - y.id)
}

/**
 * A picture message stores a path, which becomes a URL only here; text goes out as it is. A sender
 * who cannot be found yields an empty avatar instead of an error.
 */
function messageOut(ctx: HandlerContext, m: ChatMessageRecord): ChatMessage {
  const sender = personOf(ctx.db, m.from)
  return {
    id: m.id, userid: m.from, avatar: pictureUrl(ctx.baseUrl, sender?.avatar ?? ''), genre: m.genre,
    content: m.genre === 'img' ? pictureUrl(ctx.baseUrl, m.content) : m.content, chattime: chatTime(m.time), read: m.read ? 1 : 0,
  } satisfies ChatMessage
}

/**
 * Null when the two have exchanged nothing. Unread counts only what the other user sent, never
 * one's own messages.
 */
function listRow(ctx: HandlerContext, me: string, objid: string): ChatListRow | null {
  const messages = between(ctx.db, me, objid)
  const last = messages.at(-1)
  if (!last) return null
  const other = personOf(ctx.db, objid)
  return {
    objid, obj_truename: other?.truename ?? '', obj_avatar: pictureUrl(ctx.baseUrl, other?.avatar ?? ''), chattime: chatTime(last.time),
    genre: last.genre, content: last.genre === 'img' ? pictureUrl(ctx.baseUrl, last.content) : last.content,
    unread_num: messages.filter((m) => m.from === objid && !m.read).length,
  } satisfies ChatListRow
}

/** The other user of a request: someone this server knows, and not the acting user. */
function otherOf(ctx: HandlerContext, me: string, objid: string | undefined): string | null {
  const id = text(objid)
  if (id === '' || id === me || !personOf(ctx.db, id)) return null
  return id
}

export const handlers: Handlers = {
  chatlistListUrl(ctx) {
    const me = ctx.requireUser().userid
    const others = new Map<string, number>()
    for (const m of ctx.db.chatMessages) {
      if (m.from !== me && m.to !== me) continue
      const other = m.from === me ? m.to : m.from
      // Keeps the highest message id per partner, which decides the order. With 5 to A, 7 from B
      // and 9 from A, the map holds A: 9 and B: 7, so A is listed first.
      others.set(other, Math.max(others.get(other) ?? 0, m.id))
    }
    const order = [...others].sort((a, b) => b[1] - a[1]).map(([id]) => id)
    const rows = order.map((id) => listRow(ctx, me, id)).filter((r): r is ChatListRow => r !== null)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, CHAT_LIST_PAGE_SIZE), (r) => r), '获取成功')
  },

  // The history pages count back from the anchor `node` (the newest message of the visit's first
  // page, included); with `nodeAfter` the reply holds every message after it instead.
  chatdetailListUrl(ctx) {
    const me = ctx.requireUser().userid
    const objid = otherOf(ctx, me, ctx.fields.objid)
    if (!objid) return ctx.fail('用户不存在')
    const messages = between(ctx.db, me, objid)
    // The mere presence of `nodeAfter` selects this branch. If it is empty or not a number the
    // whole conversation is returned, so a visit that began without messages still receives the
    // first ones.
    if (ctx.fields.nodeAfter !== undefined) {
      const after = text(ctx.fields.nodeAfter)
      const newer = ANCHOR.test(after) ? messages.filter((m) => m.id > Number(after)) : messages
      return ctx.ok({ list: newer.map((m) => messageOut(ctx, m)) }, '获取成功')
    }
    const ask = pageAsk(ctx.fields, HISTORY_PAGE_SIZE)
    // Messages newer than the anchor are left out, so one that arrives during the visit does not
    // shift the older pages.
    const reachable = ANCHOR.test(ask.node) ? messages.filter((m) => m.id <= Number(ask.node)) : messages
    // With 40 messages and 15 a page, page 1 is 25 to 40, page 2 is 10 to 25 and page 3 is 0 to
    // 10. Page 4 would end at -5, which `slice` would count from the back; the clamp to 0 makes it
    // empty.
    const end = Math.max(0, reachable.length - (ask.pageNumber - 1) * ask.pageSize)
    const page = reachable.slice(Math.max(0, end - ask.pageSize), end)
    return ctx.ok({ list: page.map((m) => messageOut(ctx, m)), total: reachable.length }, '获取成功')
  },

  chatdetailAddUrl(ctx) {
    const me = ctx.requireUser().userid
    const objid = otherOf(ctx, me, ctx.fields.objid)
    if (!objid) return ctx.fail('不能给该用户发送私信')
    const genre = text(ctx.fields.genre)
    const content = text(ctx.fields.content)
    if (genre !== 'text' && genre !== 'img') return ctx.fail('消息类型不正确')
    if (content === '') return ctx.fail('消息内容不能为空')
    if (genre === 'text' && content.length > TEXT_MAX) return ctx.fail(`消息不能超过${TEXT_MAX}个字`)
    // A picture that is not the sender's own upload is refused inside `ownUploads`, before any
    // message is stored.
    const stored = genre === 'img' ? ownUploads(ctx, [content], '图片')[0] : content
    // Ids have to grow with each message: order, anchors and `nodeAfter` all compare ids, not
    // times.
    const m: ChatMessageRecord = {
      id: Number(newId(ctx.db, 'chatMessages', CHAT_ID_START)), from: me, to: objid, genre, content: stored, time: Date.now(), read: false,
    }
    ctx.db.chatMessages.push(m)
    // Built after the push, so the row already shows this message as the latest.
    const row = listRow(ctx, me, objid)
    if (!row) return ctx.fail('发送失败')
    return ctx.ok({ row: messageOut(ctx, m), list_row: row }, '发送成功')
  },

  chatReadUrl(ctx) {
    const me = ctx.requireUser().userid
    const objid = otherOf(ctx, me, ctx.fields.objid)
    if (!objid) return ctx.fail('用户不存在')
    // Only messages received from the other user are marked; one's own stay unread until that user
    // opens them.
    for (const m of ctx.db.chatMessages) if (m.from === objid && m.to === me) m.read = true
    return ctx.ok('', '')
  },
}
