/*
 * Exercises the message centre page with its two tabs, then the row rules from `notice-centre` on
 * their own. The page tests serve the paged lists first, since mounting already asks for the
 * conversations, while the notices are asked for when their tab is first selected. Opening a row
 * really navigates on the fake platform, so the tests read the current page and go back to see
 * what the centre does when it shows again. The conversation of a sent message travels through the
 * global `EditChatList` value, which a test sets in place of the chat.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { set } from '@/common/global'
import type { ChatListRow } from '@/common/types/chat'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import NoticePage from './notice.vue'
import { editChatRows, lastMessageText, noticeRoute, unreadBadge } from './notice-centre'

const CHATS = '/api-chatlist-list'
const NOTICES = '/api-notice-system-list'

/**
 * The id appears in the partner's number, name and text, so an assertion on the texts alone shows
 * which rows are left and in what order.
 */
const chat = (id: number, over: Partial<ChatListRow> = {}): ChatListRow => ({
  objid: String(1100 + id), obj_truename: `用户${id}`, obj_avatar: '', chattime: '03-01 10:00', genre: 'text', content: `消息${id}`, unread_num: 0, ...over,
})

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

async function openCentre() {
  const mounted = await mountPage(NoticePage, '/pages/my/notice/notice')
  await flushPromises()
  // Looks the pane up anew on every call, so the result reflects the page after the latest tap. It
  // also finds the pane of the tab that is not selected.
  const pane = (mark: string) => mounted.wrapper.find(`.notice-pane[data-mark="${mark}"]`)
  const tab = async (name: string) => {
    await mounted.wrapper.findAll('.notice-switch__item').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { ...mounted, pane, tab }
}

describe('message centre', () => {
  it('asks only for the conversations on opening, and for the notices once on their first selection', async () => {
    const chats = servePages(fake.net, CHATS, { total: 3, row: (i) => chat(i) }, { node: '' })
    const notices = servePages(fake.net, NOTICES, [{ relid: '6001', type: 'admin', title: '通知一', systemtime: '03-01', introduce: '摘要' }], { node: '' })
    const page = await openCentre()
    expect(chats.requests).toEqual([expect.objectContaining({ pageNumber: 1, pageSize: 15, node: '' })])
    expect(fake.net.sent(CHATS)[0].method).toBe('GET')
    expect(notices.requests).toHaveLength(0)
    // Going back and forth selects the notices twice; the request counts below show that the
    // second selection reuses the loaded rows.
    await page.tab('通知')
    await page.tab('私信')
    await page.tab('通知')
    expect(notices.requests).toHaveLength(1)
    expect(chats.requests).toHaveLength(1)
    expect(page.pane('notice-admin').find('.notice-row__title').text()).toBe('通知一')
    // both lists keep their rows while hidden
    expect(page.pane('notice-chat').findAll('.chat-row')).toHaveLength(3)
  })

  it('loads a tab again when its first page failed', async () => {
    servePages(fake.net, CHATS, [], { node: '' })
    let calls = 0
    // Only the first call fails. The later reply is a successful empty list, so the empty-list
    // text at the end proves that the second request was made and accepted.
    fake.net.on(NOTICES, () => ({ body: ++calls === 1 ? { code: 0, msg: '网络繁忙', data: '' } : { code: 1, msg: '', data: { list: [], total: 0, node: '' } } }))
    const page = await openCentre()
    await page.tab('通知')
    await page.tab('私信')
    await page.tab('通知')
    expect(calls).toBe(2)
    expect(page.pane('notice-admin').text()).toContain('暂时还没有数据哦~')
  })

  it('shows a picture as 图片 and opens a conversation with its own id, clearing its badge', async () => {
    servePages(fake.net, CHATS, [
      chat(1, { genre: 'img', content: 'http://h/u/a.png', unread_num: 3 }),
      chat(2, { objid: '1102', obj_truename: 'A&objid=1', unread_num: '' }),
    ], { node: '' })
    const page = await openCentre()
    const rows = page.pane('notice-chat').findAll('.chat-row')
    expect(rows[0].find('.chat-row__last').text()).toBe('图片')
    expect(rows[0].find('.chat-row__badge').text()).toBe('3')
    expect(rows[1].find('.chat-row__badge').exists()).toBe(false)
    // The name contains `&objid=1`. If it were put into the address unescaped, it would be read as
    // another parameter; the query must still give 1102 and the full name.
    await rows[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-chat')
    expect(currentPage.value?.query).toEqual({ objid: '1102', truename: 'A&objid=1', index: '1' })
    navigateBack()
    // This row carries the badge of 3, so it has to be opened too before the check that no badges
    // remain.
    await rows[0].trigger('click')
    navigateBack()
    await flushPromises()
    expect(page.pane('notice-chat').findAll('.chat-row__badge')).toHaveLength(0)
    // Still one list request: the badge disappears from the rows already held, without loading the
    // conversations again.
    expect(fake.net.sent(CHATS)).toHaveLength(1)
  })

  it('puts the conversation of a sent message first with the server\'s row when it shows again', async () => {
    servePages(fake.net, CHATS, { total: 4, row: (i) => chat(i) }, { node: '' })
    const page = await openCentre()
    await page.pane('notice-chat').findAll('.chat-row')[2].trigger('click')
    // Stands for the chat's answer, written while the chat covers the centre. Going back applies
    // it: row 2 (消息3) is removed and the returned row goes on top, leaving 1, 2 and 4 in their old
    // order.
    set('EditChatList', { index: '2', item: chat(3, { content: '刚发的' }) })
    navigateBack()
    await flushPromises()
    const names = page.pane('notice-chat').findAll('.chat-row__last').map((r) => r.text())
    expect(names).toEqual(['刚发的', '消息1', '消息2', '消息4'])
  })

  it('opens only admin notices', async () => {
    servePages(fake.net, CHATS, [], { node: '' })
    servePages(fake.net, NOTICES, [
      { relid: '6004', type: 'supply_check', title: '审核' },
      { relid: '6001', type: 'admin', title: '公告' },
    ], { node: '' })
    const page = await openCentre()
    await page.tab('通知')
    const rows = page.pane('notice-admin').findAll('.notice-row')
    // `noticeRoute` gives null for this type, so the tap must leave the centre as the current
    // page.
    await rows[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/notice/notice')
    await rows[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-admin')
    expect(currentPage.value?.query).toEqual({ id: '6001' })
  })
})

describe('centre rows', () => {
  // 'constructor' and 'toString' exist on every plain object through its prototype. A simple
  // lookup by key would find them, so these cases hold the rule that only own keys name a page.
  it.each([
    ['admin', '/pages/my/notice/notice-admin?id=7'],
    ['supply_check', null],
    ['constructor', null],
    ['toString', null],
    ['', null],
  ])('a notice of type %j opens %s', (type, route) => {
    expect(noticeRoute({ type, relid: '7' })).toBe(route)
  })

  // Zero as a number or as text, an empty text and a missing field all mean no badge. A real count
  // comes back as text, so 2 gives '2'.
  it.each([
    [{ unread_num: 0 }, null], [{ unread_num: '0' }, null], [{ unread_num: '' }, null], [{}, null], [{ unread_num: 2 }, '2'],
  ])('unread %j shows badge %s', (row, badge) => expect(unreadBadge(row)).toBe(badge))

  it('shows a text message as written and a picture as 图片', () => {
    // Markup in a message is returned unchanged, neither stripped nor escaped by this function.
    expect(lastMessageText({ genre: 'text', content: '<b>hi</b>' })).toBe('<b>hi</b>')
    expect(lastMessageText({ genre: 'img', content: 'http://h/a.png' })).toBe('图片')
  })

  it.each([
    ['no mail', null, false],
    ['no index', { item: { objid: 'x' } }, false],
    ['an empty index', { index: '', item: { objid: 'x' } }, false],
    ['no item', { index: '0' }, false],
    ['a row', { index: '1', item: { objid: 'x' } }, true],
  ])('moves a conversation on %s: %s', (_, mail, changed) => {
    // Built anew for each case because `editChatRows` changes the array in place. In the last case
    // index '1' removes b and x goes to the front, giving x, a, c; the row is chosen by position
    // alone, its `objid` is not compared.
    const rows: ChatListRow[] = [{ objid: 'a' }, { objid: 'b' }, { objid: 'c' }]
    expect(editChatRows(rows, mail as never)).toBe(changed)
    expect(rows.map((r) => r.objid)).toEqual(changed ? ['x', 'a', 'c'] : ['a', 'b', 'c'])
  })
})
