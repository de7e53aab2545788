/*
 * Drives the chat page against a small in-memory conversation server, then checks a few of the
 * pure rules directly. `serveConversation` fills `messages` and installs the history, read and
 * send handlers, so it has to run before `openChat` mounts the page and triggers the first
 * requests. The handlers read `messages` at request time, which lets a test add or remove rows
 * while the chat is open and see the effect on the next request. Tests that need a failure, a
 * flood or a delayed reply install their own handler for that one address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobalData } from '@/common/global-data'
import type { ChatMessage } from '@/common/types/chat'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import type { NetRequest } from '@/platform/types'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import ChatPage from './notice-chat.vue'
import { mergeNewer, showsTime } from './notice-chat'

const HISTORY = '/api-chatdetail-list'
const ADD = '/api-chatdetail-add'
const READ = '/api-chat-read'
const UPLOAD = '/api-upload'

const app = useFakeApp()
let fake: FakePlatform
/** The conversation as the server holds it, oldest first. */
let messages: ChatMessage[]
/**
 * Raised before use, so the first sent message gets id 1001, above the ids of the histories served
 * here and therefore after any anchor taken from them.
 */
let nextId: number

/**
 * Odd ids come from the partner 1004 and even ids from the signed-in user 1001. The minutes follow
 * the id, so neighbouring messages have different times unless a test overrides them.
 */
const message = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id, userid: id % 2 ? '1004' : '1001', avatar: '', genre: 'text', content: `第${id}条`, chattime: `10:${String(id).padStart(2, '0')}`, read: 1, ...over,
})

/**
 * Drops the session token so that the remaining fields can be compared exactly; an unexpected
 * extra field then fails a `toEqual`.
 */
const fields = (r: NetRequest) => {
  const { token: _t, ...rest } = r.data as Record<string, string>
  return rest
}

/** Answers the history and the newer messages the way the server pages them. */
function serveConversation(count: number) {
  messages = Array.from({ length: count }, (_, i) => message(i + 1))
  nextId = 1000
  fake.net.on(HISTORY, (req) => {
    const f = (req as NetRequest).data as Record<string, string>
    // The presence of `nodeAfter` separates the two kinds of request, not its value: an empty one
    // still counts as a request for newer messages and, read as 0, returns the whole conversation.
    // This reply has no paging and no total.
    if (f.nodeAfter !== undefined) {
      const after = Number(f.nodeAfter) || 0
      return { body: { code: 1, msg: '', data: { list: messages.filter((m) => Number(m.id) > after) } } }
    }
    // With a `node`, pages are counted back from that message instead of from the current end.
    // Messages that arrive later therefore don't shift the older pages, which would repeat rows.
    const reachable = f.node ? messages.filter((m) => Number(m.id) <= Number(f.node)) : messages
    const size = Number(f.pageSize)
    // Pages are cut from the end, while rows inside a page stay oldest first. With 30 messages and
    // size 15, page 1 ends at 30 and gives ids 16 to 30; page 2 ends at 15 and gives 1 to 15. A
    // page past the oldest message has an end of 0 and comes back empty.
    const end = Math.max(0, reachable.length - (Number(f.pageNumber) - 1) * size)
    return { body: { code: 1, msg: '', data: { list: reachable.slice(Math.max(0, end - size), end), total: reachable.length } } }
  })
  fake.net.reply(READ, { code: 1, msg: '', data: '' })
  // A send joins `messages`, so later history replies contain it. The reply carries two rows:
  // `row` is the message for the chat itself, `list_row` the conversation row that is handed to
  // the message centre.
  fake.net.on(ADD, (req) => {
    const f = (req as NetRequest).data as Record<string, string>
    const row = message(++nextId, { userid: '1001', genre: f.genre, content: f.content, read: 0 })
    messages.push(row)
    return { body: { code: 1, msg: '发送成功', data: { row, list_row: { objid: f.objid, content: f.content, genre: f.genre } } } }
  })
}

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

async function openChat(query = 'objid=1004&truename=%E8%B5%B5%E6%98%8E') {
  const mounted = await mountPage(ChatPage, `/pages/my/notice/notice-chat?${query}`)
  await flushPromises()
  const w = mounted.wrapper
  const items = () => w.findAll('.chat-item')
  const loading = () => w.find('.chat__loading')
  // The field opens for typing 150 ms after a tap on it.
  const type = async (text: string) => {
    // The cover is present only until the field has been opened, so a second call on the same page
    // goes straight to the input. The 200 ms wait leaves a margin over the 150 ms delay.
    if (w.find('.chat__field-cover').exists()) {
      await w.find('.chat__field-cover').trigger('click')
      await new Promise((resolve) => setTimeout(resolve, 200))
      await flushPromises()
    }
    await w.find('.chat__input').setValue(text)
  }
  const send = async () => {
    await w.find('.chat__send').trigger('click')
    await flushPromises()
  }
  const tapRefresh = async () => {
    mounted.ctx.emit('navigationBarButtonTap', { index: 0, text: '刷新' })
    await flushPromises()
  }
  return { ...mounted, w, items, loading, type, send, tapRefresh }
}

describe('chat history', () => {
  it('asks for the newest page, marks read right after, and one tap on the top line reaches the first message', async () => {
    serveConversation(30)
    const chat = await openChat()
    expect(currentPage.value?.title.value).toBe('赵明')
    // Cuts each address down to its `/api-...` part, so the comparison shows the order of
    // requests: the read mark must follow the history request.
    const sent = fake.net.requests.map((r) => r.url.replace(/^.*(\/api-[a-z-]+).*$/, '$1'))
    expect(sent).toEqual([HISTORY, READ])
    // No anchor is known before the first reply, hence the empty `node`. The next request sends
    // '30', the newest id of the first page.
    expect(fields(fake.net.sent(HISTORY)[0])).toEqual({ userid: '1001', objid: '1004', pageNumber: 1, pageSize: 15, node: '' })
    expect(fake.net.sent(READ)[0]).toMatchObject({ method: 'POST', data: { objid: '1004' } })
    expect(chat.items()).toHaveLength(15)
    expect(chat.loading().text()).toBe('点击加载')

    await chat.loading().trigger('click')
    await flushPromises()
    expect(fields(fake.net.sent(HISTORY)[1])).toMatchObject({ pageNumber: 2, pageSize: 15, node: '30' })
    expect(chat.items().map((i) => i.attributes('data-chat-item'))).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
    expect(chat.loading().text()).toBe('- 到顶了 -')
    // Two pages of 15 cover the total of 30, so the history is complete and a further tap must not
    // send a third request.
    await chat.loading().trigger('click')
    await flushPromises()
    expect(fake.net.sent(HISTORY)).toHaveLength(2)
  })

  it('ends an empty conversation at once and leaves a failed older page to be tried again', async () => {
    serveConversation(0)
    const empty = await openChat()
    expect(empty.loading().text()).toBe('- 到顶了 -')
    await empty.loading().trigger('click')
    expect(fake.net.sent(HISTORY)).toHaveLength(1)
    empty.wrapper.unmount()

    // Twenty messages leave five beyond the first page, so there is an older page whose request
    // can fail. The failure must neither drop the 15 drawn rows nor mark the history as ended.
    serveConversation(20)
    const chat = await openChat()
    fake.net.on(HISTORY, () => ({ body: { code: 0, msg: '网络繁忙', data: '' } }))
    await chat.loading().trigger('click')
    await flushPromises()
    expect(chat.items()).toHaveLength(15)
    expect(chat.loading().text()).toBe('点击加载')
  })

  it('shows read labels on own messages only, and one time line per run of equal times', async () => {
    serveConversation(0)
    // The cases sit side by side: a numeric `userid` still counts as own, and `read` is accepted
    // as 1 or '1'. Row 2 repeats 09:00 and row 3 has no time, so neither gets a time line; row 4
    // differs from the empty time before it and gets one.
    messages.push(
      message(1, { userid: '1004', chattime: '09:00' }),
      message(2, { userid: '1001', chattime: '09:00', read: '1' }),
      message(3, { userid: 1001 as never, chattime: '', read: 0 }),
      message(4, { userid: '1001', chattime: '09:05', genre: 'img', content: 'javascript:alert(1)' }),
    )
    const chat = await openChat()
    const items = chat.items()
    expect(items.map((i) => i.attributes('data-own'))).toEqual(['false', 'true', 'true', 'true'])
    expect(items.map((i) => i.find('.chat-item__time').exists())).toEqual([true, false, false, true])
    expect(items.map((i) => (i.find('.chat-item__read').exists() ? i.find('.chat-item__read').text() : null))).toEqual([null, '已读', '未读', '已读'])
    // a picture address that is not a web address is never loaded
    expect(items[3].find('.chat-item__picture').exists()).toBe(false)
  })

  it('draws no more messages than a page asks for, and no text longer than a screen can show', async () => {
    serveConversation(0)
    const long = '长'.repeat(100_000)
    // The server ignores the page size here and returns 10,000 rows, the first 20 with very long
    // texts. The page has to limit both by itself: 15 rows, and 1,000 characters per bubble.
    const flood = Array.from({ length: 10_000 }, (_, i) => message(i + 1, i < 20 ? { content: long } : {}))
    fake.net.on(HISTORY, () => ({ body: { code: 1, msg: '', data: { list: flood, total: 20_000 } } }))
    const chat = await openChat()
    expect(chat.items()).toHaveLength(15)
    // The page's first rows as sent, each text cut.
    expect(chat.items()[0].attributes('data-chat-item')).toBe('1')
    expect(chat.items()[0].find('.chat-item__bubble').text()).toHaveLength(1000)
    // One page of 15 is far below the total of 20,000, so older messages can still be asked for.
    expect(chat.loading().text()).toBe('点击加载')
    // The reply's rows are not changed.
    expect(flood[0].content).toHaveLength(100_000)
  })
})

describe('sending', () => {
  it('sends nothing for an empty field, sends the text, and answers the centre only when opened from it', async () => {
    serveConversation(2)
    const chat = await openChat('objid=1004&truename=x&index=3')
    await chat.send()
    // A field with only spaces counts as empty: no request goes out and no toast appears.
    await chat.type('   ')
    await chat.send()
    expect(fake.net.sent(ADD)).toHaveLength(0)
    expect(fake.ui.toasts).toHaveLength(0)

    await chat.type('你好')
    await chat.send()
    expect(fields(fake.net.sent(ADD)[0])).toEqual({ genre: 'text', userid: '1001', objid: '1004', content: '你好' })
    expect((chat.w.find('.chat__input').element as HTMLInputElement).value).toBe('')
    expect(chat.items().at(-1)!.text()).toContain('你好')
    expect(chat.items().at(-1)!.find('.chat-item__read').text()).toBe('未读')
    // The position comes back as the text '3' from the query, next to the server's `list_row`,
    // which is the shape `editChatRows` takes.
    expect(appGlobalData.EditChatList).toEqual({ index: '3', item: { objid: '1004', content: '你好', genre: 'text' } })
    chat.wrapper.unmount()

    // The global outlives the page, so the first chat's answer is removed; otherwise the check for
    // `undefined` below would see it.
    delete appGlobalData.EditChatList
    const fromDetail = await openChat()
    await fromDetail.type('在吗')
    await fromDetail.send()
    expect(fake.net.sent(ADD)).toHaveLength(2)
    expect(appGlobalData.EditChatList).toBeUndefined()
  })

  it('locks the button for a text send until its reply, at most 5000 ms, and keeps the text of a failed send', async () => {
    serveConversation(2)
    const chat = await openChat()
    await chat.type('第一条')
    // Installed only after typing, because `type` waits on a real timeout that would not elapse
    // under fake timers.
    vi.useFakeTimers()
    let answer!: (a: { body: unknown }) => void
    fake.net.on(ADD, () => new Promise((resolve) => (answer = resolve)))
    await chat.w.find('.chat__send').trigger('click')
    expect(chat.w.find('.chat__send').attributes('disabled')).toBeDefined()
    await chat.w.find('.chat__send').trigger('click')
    expect(fake.net.sent(ADD)).toHaveLength(1)
    // The request is still pending at this point, so it is the time limit and not the reply that
    // unlocks the button.
    await vi.advanceTimersByTimeAsync(5000)
    expect(chat.w.find('.chat__send').attributes('disabled')).toBeUndefined()
    answer({ body: { code: 0, msg: '发送失败', data: '' } })
    // Advancing by 0 ms lets the promise callbacks of the late reply run while the timers are
    // still fake.
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    await flushPromises()
    expect((chat.w.find('.chat__input').element as HTMLInputElement).value).toBe('第一条')
    expect(chat.items()).toHaveLength(2)
  })

  it('uploads chosen pictures one by one and sends one message each; an oversized one stops all', async () => {
    serveConversation(1)
    let n = 0
    fake.net.on(UPLOAD, () => ({ body: { code: 1, msg: '', data: `http://h/u/p${++n}.png` } }))
    const chat = await openChat()
    // The first picture is small enough, yet nothing is uploaded: the sizes of the whole choice
    // are checked before the first upload starts.
    fake.media.pickImages({ size: 1000 }, { size: 9_000_000 })
    await chat.w.find('.chat__picture-icon').trigger('click')
    await flushPromises()
    expect(fake.media.chooseImageCalls[0]).toMatchObject({ count: 9 })
    expect(fake.ui.lastModal.content).toBe('文件不能大于8M')
    expect(fake.net.uploads).toHaveLength(0)

    fake.media.pickImages({ size: 1000 }, { size: 2000 })
    await chat.w.find('.chat__picture-icon').trigger('click')
    await flushPromises()
    expect(fake.net.uploads).toHaveLength(2)
    // The numbered addresses show the order: the first upload's address is sent first, in a
    // message of its own.
    expect(fake.net.sent(ADD).map((r) => fields(r)).map((f) => [f.genre, f.content])).toEqual([['img', 'http://h/u/p1.png'], ['img', 'http://h/u/p2.png']])
    expect(chat.items().slice(-2).map((i) => i.find('.chat-item__picture').attributes('src'))).toEqual(['http://h/u/p1.png', 'http://h/u/p2.png'])
    await chat.items().at(-1)!.find('.chat-item__picture').trigger('click')
    // The preview holds just the tapped picture, not the other pictures of the conversation.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['http://h/u/p2.png'], current: 'http://h/u/p2.png' })
  })
})

describe('刷新', () => {
  it('asks for the messages after the anchor, then for every history page in one, and keeps a send it does not hold', async () => {
    serveConversation(30)
    const chat = await openChat()
    await chat.loading().trigger('click')
    await flushPromises()
    await chat.type('我先发')
    await chat.send()
    messages.push(message(2000, { userid: '1004', content: '对方的新消息' }))
    // a send the server's newer list does not hold yet
    const [mine] = messages.splice(messages.findIndex((m) => m.content === '我先发'), 1)
    await chat.tapRefresh()
    const history = fake.net.sent(HISTORY).map(fields)
    // The anchor stays at 30 although a message has been sent since. Two pages are loaded, so the
    // second request covers them in one page of 2 × 15 = 30 rows.
    expect(history.slice(-2)).toEqual([
      { userid: '1001', objid: '1004', nodeAfter: '30' },
      { userid: '1001', objid: '1004', pageNumber: 1, pageSize: 30, node: '30' },
    ])
    expect(fake.net.sent(READ)).toHaveLength(2)
    const contents = chat.items().map((i) => i.find('.chat-item__bubble').text())
    // The server's newer messages come first and the unconfirmed local one after them. Together
    // with the 30 history rows that makes 32.
    expect(contents.slice(-2)).toEqual(['对方的新消息', mine.content])
    expect(contents).toHaveLength(32)
  })

  it('shows the newest 300 of a flood of newer messages', async () => {
    serveConversation(15)
    const chat = await openChat()
    // The flood has ids 100 to 10,099. Keeping the last 300 leaves 9,800 to 10,099, drawn after
    // the 15 history rows, so index 15 holds the first one kept.
    const flood = Array.from({ length: 10_000 }, (_, i) => message(100 + i))
    fake.net.on(HISTORY, (req) => {
      const f = (req as NetRequest).data as Record<string, string>
      if (f.nodeAfter !== undefined) return { body: { code: 1, msg: '', data: { list: flood } } }
      return { body: { code: 1, msg: '', data: { list: messages, total: messages.length } } }
    })
    await chat.tapRefresh()
    const ids = chat.items().map((i) => i.attributes('data-chat-item'))
    expect(ids).toHaveLength(15 + 300)
    expect(ids.at(-1)).toBe(String(100 + 9_999))
    expect(ids[15]).toBe(String(100 + 9_700))
  })
})

describe('chat rules', () => {
  it('keeps local messages the server has not returned, after its own', () => {
    // Ids are compared as text, so local 5 matches the server's '5' and the server's version with
    // `read` wins. Local 6 is absent from the reply and goes to the end, giving '5', 7, 6.
    expect(mergeNewer([{ id: 5 }, { id: 6 }], [{ id: '5', read: 1 }, { id: 7 }]).map((m) => [m.id, m.read])).toEqual([['5', 1], [7, undefined], [6, undefined]])
  })

  it.each([
    [['a', 'a', 'b', '', 'b'], [true, false, true, false, true]],
    [['', 'a'], [false, true]],
  ])('times %j show lines %j', (times, lines) => {
    // Only the direct neighbour counts: in the first case the last 'b' gets a line again because
    // an empty time stands between it and the earlier 'b'.
    const list = times.map((chattime) => ({ chattime }))
    expect(list.map((_, i) => showsTime(list, i))).toEqual(lines)
  })
})
