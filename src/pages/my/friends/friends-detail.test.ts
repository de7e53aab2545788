/*
 * Mounts the user card page against canned server replies and checks what it shows, which actions
 * it offers and where they lead. `openCard` sets the detail reply and opens the page, while the
 * add and delete replies are prepared before each test and can be replaced by a later `reply`.
 * Outcomes are read from the requests sent, the toasts, the current page and the
 * `OnfireFriendsDel` event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { once } from '@/common/events'
import type { FriendCard } from '@/common/types/friends'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import CardPage from './friends-detail.vue'
import { cardTags } from './friends-card'

const DETAIL = '/api-friends-detail'
const ADD = '/api-friends-add'
const DEL = '/api-friends-del'

/**
 * The default is a loaded card of a friend with one tag flag set; `over` is spread last, so its
 * fields win.
 */
const card = (over: Partial<FriendCard> = {}): FriendCard => ({
  id: '1101', avatar: 'http://h/a.png', truename: '安晓东', levelmark: 'silver', expert: '0', sex: 1, cxz: '98', authperson: '1',
  authcompany: '0', authmarket: '0', messenger: '0', mobile: '13800001101', cpid: '2104', cpname: '莱阳绿丰', introduce: '种黄瓜', friends_status: '1', ...over,
})

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // The viewer 1001 differs from the card's 1101, so `offersContact` holds unless a test changes
  // one of them.
  useSessionStore().XUpdate({ userid: '1001' })
  fake.net.reply(ADD, { code: 1, msg: '添加成功', data: '' })
  fake.net.reply(DEL, { code: 1, msg: '删除成功', data: '' })
})

/**
 * Passing null asks for a refused request. It gets past the default value because a default
 * replaces only undefined. The reply has to be set before mounting, and the flush lets the answer
 * be drawn.
 */
async function openCard(query: string, data: unknown = card()) {
  fake.net.reply(DETAIL, data === null ? { code: 0, msg: '用户不存在', data: '' } : { code: 1, msg: '', data })
  const mounted = await mountPage(CardPage, `/pages/my/friends/friends-detail?${query}`)
  await flushPromises()
  const w = mounted.wrapper
  // A function, so the row is looked up afresh after the friend state has turned over.
  return { ...mounted, w, action: () => w.find('.card-row--friend') }
}

describe('user card', () => {
  it('asks for the card of the query\'s user and shows its fields as sent', async () => {
    const page = await openCard('userid=1101')
    // `userid` changes its meaning on the way: in the page's query it is the card's user, in the
    // request it is the viewer, and the card's user travels as `objid`.
    expect(fake.net.sent(DETAIL)[0].data).toMatchObject({ userid: '1001', objid: '1101' })
    expect(page.w.find('.card-user__cxz').text()).toBe('诚信值：98 分')
    expect(page.w.findAll('.card-user__tag').map((t) => t.text())).toEqual(['实人'])
    expect(page.w.find('.card-row--phone .card-row__value').text()).toBe('13800001101')
    await page.w.find('.card-user__avatar').trigger('click')
    expect(fake.media.previews.at(-1)?.urls).toEqual(['http://h/a.png'])
    await page.w.find('.card-row--company').trigger('click')
    expect(currentPage.value?.query).toEqual({ id: '2104' })
  })

  // Each row breaks one condition of `offersContact`: the card's id equals the viewer's, the
  // viewer is '', or the card has no id. The first row keeps 1101 in the query, so the loaded id
  // must decide.
  it.each([
    ['one\'s own card', '1001', card({ id: '1001' })],
    ['a signed-out viewer', '', card()],
    ['a card that did not load', '1001', null],
  ])('offers no chat and no friend action on %s', async (_, viewer, data) => {
    useSessionStore().XUpdate({ userid: viewer })
    const page = await openCard('userid=1101', data)
    expect(page.w.find('.card-row--chat').exists()).toBe(false)
    expect(page.action().exists()).toBe(false)
    expect(page.w.find('.card-row--phone').exists()).toBe(true)
  })

  it('opened from the friend list, a removal tells the list and goes back; an add goes back without telling', async () => {
    const heard = vi.fn()
    const off = once('OnfireFriendsDel', heard)
    // `friendsEnterStatus=1` is what `cardRoute` adds when the friend list opens a card; it makes
    // the page leave after a change.
    const page = await openCard('friendsEnterStatus=1&userid=1101')
    await page.action().trigger('click')
    expect(page.w.find('.confirm-sheets__text').text()).toBe('确定将好友“安晓东”删除？')
    await page.w.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(fake.net.sent(DEL)[0].data).toMatchObject({ userid: '1001', objid: '1101' })
    // The event carries the bare id, the value by which the friend list finds the row to drop.
    expect(heard).toHaveBeenCalledWith('1101')
    expect(currentPage.value?.path).not.toBe('pages/my/friends/friends-detail')
    expect(fake.ui.toasts.at(-1)?.title).toBe('删除成功')

    const later = vi.fn()
    const offLater = once('OnfireFriendsDel', later)
    // Status '0' means not yet a friend, so the same row now adds, and does so without the
    // question a removal asks.
    const adding = await openCard('friendsEnterStatus=1&userid=1101', card({ friends_status: '0' }))
    await adding.action().trigger('click')
    await flushPromises()
    expect(fake.net.sent(ADD)).toHaveLength(1)
    expect(later).not.toHaveBeenCalled()
    off()
    // The second listener has heard nothing so far, so it is taken off here to keep it from
    // hearing a later test's removal.
    offLater()
  })

  // Without `friendsEnterStatus` the page stays open, so its own row has to follow each change: a
  // friend is removed, then added back.
  it('opened elsewhere, stays and turns the action over', async () => {
    const page = await openCard('userid=1101')
    await page.action().trigger('click')
    await page.w.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    expect(page.action().text()).toBe('添加好友')
    expect(page.action().classes()).toContain('card-row--add')
    await page.action().trigger('click')
    await flushPromises()
    expect(page.action().text()).toBe('删除好友')
    // The whole list is compared in order, one toast for each of the two requests.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['删除成功', '添加成功'])
  })

  it('keeps the action as it was when the server refuses', async () => {
    // This replaces the successful add reply set before the test, and must come before the tap.
    fake.net.reply(ADD, { code: 0, msg: '网络繁忙', data: '' })
    const page = await openCard('userid=1101', card({ friends_status: '0' }))
    await page.action().trigger('click')
    await flushPromises()
    expect(page.action().text()).toBe('添加好友')
  })

  it('opens the chat with the card\'s own id and name', async () => {
    // Put into a URL unencoded, this name would add a second `objid`; the query must still hold
    // 1102 and the full name.
    const page = await openCard('userid=1102', card({ id: '1102', truename: 'A&objid=1' }))
    await page.w.find('.card-row--chat').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-chat')
    expect(currentPage.value?.query).toEqual({ objid: '1102', truename: 'A&objid=1' })
  })

  it('shows the empty introduction and no tag row when nothing is set', async () => {
    // A tag needs exactly "1", so '2', '0' and '' all leave it out, and with no tag left the row
    // itself goes.
    const page = await openCard('userid=1101', card({ introduce: '', authperson: '2', expert: '0', messenger: '' }))
    expect(page.w.find('.card-user__tags').exists()).toBe(false)
    expect(page.w.find('.card-intro__empty').text()).toBe('Ta还没有介绍自己')
  })

  it('asks before dialling the number as sent', async () => {
    // The fake then answers the question by itself, which lets the call go through and be
    // recorded.
    fake.ui.state.autoAnswer = true
    const page = await openCard('userid=1101')
    await page.w.find('.card-row--phone').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal.content).toBe('确定拨打13800001101吗？')
    expect(fake.calls).toEqual(['13800001101'])
  })
})

describe('card tags', () => {
  it('keeps their order', () => {
    // The flags are written in reverse on purpose: the order must come from the list in
    // `cardTags`, not from the record's keys.
    expect(cardTags({ messenger: '1', expert: '1', authmarket: '1', authcompany: '1', authperson: '1' })).toEqual(['实人', '实企', '市场', '专家', '信息员'])
  })
})
