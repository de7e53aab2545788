/*
 * Covers the friend list both as a mounted page and through its pure group functions.
 * `openFriends` answers the list request, mounts the page, waits out its delays and returns
 * readers for the drawn letters and names plus a `search` that types and taps. Page tests then
 * search, open a card or chat, or emit `OnfireFriendsDel` as the card does, and read the rows
 * again. The last block calls `searchGroups`, `withoutFriend` and `groupIndexAt` directly with
 * small inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import type { FriendGroup } from '@/common/types/friends'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import FriendsPage from './friends.vue'
import { groupIndexAt, searchGroups, withoutFriend } from './friends-list'

const LIST = '/api-friends-list'

/**
 * Shared by the tests, so it must not be changed. The id 1116 is a number among texts, to exercise
 * comparing ids as text, and one name contains URL separators.
 */
const GROUPS: FriendGroup[] = [
  { letter: 'A', list: [{ objid: '1101', truename: '安晓东', avatar: '' }, { objid: '1102', truename: 'A&objid=1', avatar: '' }] },
  { letter: 'W', list: [{ objid: '1003', truename: '王立新', avatar: '' }] },
  { letter: 'Z', list: [{ objid: '1115', truename: '张三丰', avatar: '' }, { objid: '1004', truename: '赵明', avatar: '' }, { objid: 1116, truename: '张晓红' }] },
]

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The default is evaluated at each call, so each page gets its own clone of the groups.
 */
async function openFriends(reply: unknown = { code: 1, msg: '', data: structuredClone(GROUPS) }) {
  fake.net.reply(LIST, reply)
  const mounted = await mountPage(FriendsPage, '/pages/my/friends/friends')
  // Real time, long enough for two of the list's 100 ms waits with some to spare.
  await pause(250)
  await flushPromises()
  const w = mounted.wrapper
  const letters = () => w.findAll('.friends-group__letter').map((l) => l.text())
  const names = () => w.findAll('.friend-row__name').map((n) => n.text())
  // Typing alone is not relied on to search; the button applies the keyword.
  const search = async (keyword: string) => {
    await w.find('.friends-search__input').setValue(keyword)
    await w.find('.friends-search__button').trigger('click')
    await flushPromises()
  }
  return { ...mounted, w, letters, names, search }
}

describe('friends', () => {
  it('loads every group once, and a search keeps the matching friends in the groups left', async () => {
    const page = await openFriends()
    // The page draws its own title bar, and a web view has no other way back.
    expect(page.w.find('.cu-custom__back').exists()).toBe(true)
    expect(fake.net.sent(LIST)).toHaveLength(1)
    expect(page.w.find('.friends-bubble').text()).toBe('A')
    expect(page.w.findAll('.friends-index__cell').map((c) => c.text())).toEqual(['A', 'W', 'Z'])
    // Two of the three names in Z hold '张'. A and W end up empty and are dropped, from the index
    // bar as well.
    await page.search('张')
    expect(page.letters()).toEqual(['Z'])
    expect(page.names()).toEqual(['张三丰', '张晓红'])
    expect(page.w.findAll('.friends-index__cell').map((c) => c.text())).toEqual(['Z'])
    await page.search('没有这个人')
    expect(page.letters()).toEqual([])
    // Every text includes '', so all 2 + 1 + 3 friends return.
    await page.search('')
    expect(page.names()).toHaveLength(6)
    // Still one request after three searches: they work on the groups already loaded.
    expect(fake.net.sent(LIST)).toHaveLength(1)
  })

  it('opens the chat with the friend\'s own id whatever the name, and only the chat', async () => {
    const page = await openFriends()
    await page.w.find('.friend-row[data-objid="1102"] .friend-row__chat').trigger('click')
    // Outlasts the wait before a card opens, so a tap that also reached the row would show up as
    // the wrong current page.
    await pause(250)
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-chat')
    expect(currentPage.value?.query).toEqual({ objid: '1102', truename: 'A&objid=1' })
  })

  it('opens the card from the list after its waits', async () => {
    const page = await openFriends()
    await page.w.find('.friend-row[data-objid="1003"]').trigger('click')
    // Straight after the tap the list is still current; the card may come only after the wait.
    expect(currentPage.value?.path).toBe('pages/my/friends/friends')
    await pause(250)
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    expect(currentPage.value?.query).toEqual({ friendsEnterStatus: '1', userid: '1003' })
  })

  it('drops a friend removed on the card from the shown search and from later ones', async () => {
    const page = await openFriends()
    await page.search('张')
    // Opening and leaving the card first takes the list through being covered and shown again
    // before the removal is heard.
    navigateTo('/pages/my/friends/friends-detail?userid=1116')
    navigateBack()
    await flushPromises()
    // The id arrives as text while the loaded row holds the number 1116. The row must go from the
    // shown search and also from the full groups, which the empty search brings back.
    emit('OnfireFriendsDel', '1116')
    await flushPromises()
    expect(page.names()).toEqual(['张三丰'])
    await page.search('')
    expect(page.names()).toEqual(['安晓东', 'A&objid=1', '王立新', '张三丰', '赵明'])
  })

  it('draws a whole list of thousands, and a removal leaves the rows above it as they were drawn', async () => {
    // Ids run on across the groups: A starts at 20000, B at 20400 and C at 20800. So 20100 lies in
    // A, well above the removed 20900 in C.
    const big: FriendGroup[] = ['A', 'B', 'C'].map((letter, g) => ({
      letter, list: Array.from({ length: 400 }, (_, i) => ({ objid: String(20_000 + g * 400 + i), truename: `${letter}${i}`, avatar: '' })),
    }))
    // Until the browser has painted, only the first block is drawn.
    let paint: () => void = () => undefined
    // Each mocked call hands its `resolve` to `paint`, which holds the page at its first block
    // until the test lets it go on.
    const painted = vi.spyOn(fake.platform.ui, 'afterPaint').mockImplementation(() => new Promise<void>((resolve) => (paint = resolve)))
    const page = await openFriends({ code: 1, msg: '', data: big })
    expect(page.names().length).toBeLessThan(100)
    // Restored before `paint()`, so that any later wait for a paint uses the fake's own function
    // instead of hanging on a promise nobody resolves.
    painted.mockRestore()
    paint()
    await flushPromises()
    expect(page.names()).toHaveLength(1200)
    expect(page.letters()).toEqual(['A', 'B', 'C'])
    // The DOM node itself is kept and compared by identity later; a row drawn again with the same
    // text would be a different node.
    const above = page.w.find('.friend-row[data-objid="20100"]').element
    emit('OnfireFriendsDel', '20900')
    await flushPromises()
    expect(page.names()).toHaveLength(1199)
    expect(page.w.find('.friend-row[data-objid="20900"]').exists()).toBe(false)
    // Rows in the blocks above the removal are not drawn again.
    expect(page.w.find('.friend-row[data-objid="20100"]').element).toBe(above)
  })

  it('shows an empty list after a failed request', async () => {
    // The refused reply carries '' where the groups would be, and `toGroups` turns anything but an
    // array into no groups.
    const page = await openFriends({ code: 0, msg: '网络繁忙', data: '' })
    expect(page.letters()).toEqual([])
    expect(page.w.find('.friends-bubble').text()).toBe('')
    expect(page.w.find('.loading-strip').exists()).toBe(false)
  })
})

describe('friend groups', () => {
  it('searches without touching the loaded groups', () => {
    const groups = structuredClone(GROUPS)
    // The match is case-sensitive: 'a' finds nobody, while 'A' finds only 'A&objid=1'.
    expect(searchGroups(groups, 'a').map((g) => g.letter)).toEqual([])
    expect(searchGroups(groups, 'A').map((g) => g.list?.map((f) => f.objid))).toEqual([['1102']])
    expect(groups).toEqual(GROUPS)
  })

  it('removes a friend whose id comes as a number or text, with a group it empties', () => {
    // 1003 is the only friend in W, so the group goes with it. Removing 1116 leaves two friends in
    // Z, which keeps its place at index 2.
    expect(withoutFriend(GROUPS, '1003').map((g) => g.letter)).toEqual(['A', 'Z'])
    expect(withoutFriend(GROUPS, 1116)[2].list).toHaveLength(2)
  })

  // Cells are 20 px high and there are three. At 119.9 the offset 19.9 is still in cell 0, and 120
  // starts cell 1. At 500 the division gives 20, which is held at the last group, 2. The box's top
  // edge itself gives null.
  it.each([
    [100, 100, null], [99, 100, null], [101, 100, 0], [119.9, 100, 0], [120, 100, 1], [159, 100, 2], [500, 100, 2],
  ])('a finger at %d over a box at %d is on group %s', (y, top, index) => {
    expect(groupIndexAt(y, top, 20, 3)).toBe(index)
  })
})
