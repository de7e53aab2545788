/*
 * Checks the lecture list and the lecture detail against a fake server, from the request sent to
 * the text and attributes drawn. The list takes its tabs from the global lecture types, so these
 * are set before the page is mounted, and a paged server builds its rows with the lecture fixture.
 * The detail tests register one reply for the page and then inspect the title, the player or the
 * failure view. The signed-in user is 1001, which matters where a lecture's owner decides the view
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appGlobalData } from '@/common/global-data'
import type { LectureVideo } from '@/common/types/expert'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import LecturePage from './video.vue'
import DetailPage from './video-detail.vue'

const LIST = '/api-video-list'
const DETAIL = '/api-video-detail'
const app = useFakeApp()
let fake: FakePlatform

/**
 * The id picks the case: lecture 1 belongs to the signed-in user, lecture 3 has no cover, and
 * others belong to 1003 and have one. Fields in over are spread last and therefore win.
 */
const lecture = (id: number, over: Partial<LectureVideo> = {}): LectureVideo => ({
  id, userid: id === 1 ? 1001 : 1003, img: id === 3 ? '' : `http://h/${id}.png`, title: `讲座${id}`, createdatetime: '2027-01-01', browse: 88, ...over,
})

beforeEach(() => {
  fake = app.fake
  appGlobalData.type = { videoType: [{ id: '1', name: '栽培技术' }, { id: '2', name: '病虫防治' }] }
  useSessionStore().XUpdate({ userid: '1001' })
})

async function openList(total = 3) {
  const server = servePages(fake.net, LIST, { total, row: (id) => lecture(id) })
  const { wrapper } = await mountPage(LecturePage, '/pages/experts/video/video')
  await flushPromises()
  // Panes are looked up again on each call, so a check after a tap reads the current page and not
  // an earlier result.
  const pane = (i: number) => wrapper.findAll('.tabbed-lists__pane')[i]
  return { w: wrapper, server, pane }
}

describe('lecture list', () => {
  it('has one tab per lecture type; its requests never carry vegetid', async () => {
    const { w, server } = await openList()
    expect(w.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['栽培技术', '病虫防治'])
    await w.findAll('.tab-strip__item')[1].trigger('click')
    await flushPromises()
    // The second request appears only through the tap on the second tab; a vegetid with a value in
    // either would break the exact match.
    expect(server.requests).toEqual([
      { userid: '1001', node: '', tid: '1', pageNumber: 1, pageSize: 15, token: '' },
      { userid: '1001', node: '', tid: '2', pageNumber: 1, pageSize: 15, token: '' },
    ])
  })

  it('a row shows its cover, its title and its views followed by "次浏览" before the date; no cover without img', async () => {
    const { pane } = await openList()
    const rows = pane(0).findAll('.video-row')
    expect(rows[0].find('.video-row__title').text()).toBe('讲座1')
    expect(rows[0].findAll('.video-row__meta span').map((s) => s.text())).toEqual(['88次浏览', '2027-01-01'])
    // The third row is lecture 3, whose img is empty, so it must have no image element at all.
    expect(rows.map((r) => r.find('.video-row__img').exists())).toEqual([true, true, false])
  })

  // Index 1 is lecture 2, owned by 1003, so its views go from 88 to 89. Index 0 is the user's own
  // lecture 1, which stays at 88.
  it.each([
    ['another user\'s lecture', 1, '89次浏览'],
    ['the user\'s own lecture', 0, '88次浏览'],
  ])('opening %s shows its detail; its views read %s', async (_who, index, views) => {
    const { pane } = await openList()
    await pane(0).findAll('.video-row')[index].trigger('click')
    expect(currentPage.value?.path).toBe('pages/experts/video/video-detail')
    expect(currentPage.value?.query).toEqual({ id: String(index + 1) })
    // Each row has two meta spans, views then date, so the views of row 1 are at position 2. They
    // are read from the list, which stays mounted behind the detail page.
    expect(pane(0).findAll('.video-row__meta span')[index * 2].text()).toBe(views)
  })

  it('without lecture types it has no tabs and shows the empty state', async () => {
    // Replaces the two types set before each test, and has to happen before openList mounts the
    // page. Without a tab there is no type to ask for, hence no request.
    appGlobalData.type = { videoType: [] }
    const { w, server } = await openList()
    expect(w.findAll('.tab-strip__item')).toHaveLength(0)
    expect(server.requests).toHaveLength(0)
    expect(w.text()).toContain('暂时还没有数据哦~')
  })
})

describe('lecture detail', () => {
  async function openDetail(data: Record<string, unknown>, msg = '') {
    // The reply is registered before the mount because the page requests its lecture on opening.
    // The route's id is fixed at 9001, whatever the data holds.
    fake.net.reply(DETAIL, { code: 1, msg, data })
    const { wrapper } = await mountPage(DetailPage, '/pages/experts/video/video-detail?id=9001')
    await flushPromises()
    return wrapper
  }

  it('shows the title, date and views, the summary and a player with the cover as poster that does not start by itself', async () => {
    const w = await openDetail({ ...lecture(9001), introduce: '王立新老师主讲', video: 'http://h/lecture-1.webm' }, '欢迎观看')
    expect(fake.net.sent(DETAIL).map((r) => r.data)).toEqual([{ userid: '1001', id: '9001', token: '' }])
    expect(w.find('.detail-intro__title').text()).toBe('讲座9001')
    expect(w.findAll('.detail-intro__meta span').map((s) => s.text())).toEqual(['2027-01-01', '88次浏览'])
    expect(w.find('.detail-intro__intro').text()).toBe('王立新老师主讲')
    const player = w.find('video')
    // An undefined autoplay means the attribute is absent; for a boolean attribute even an empty
    // value would switch it on.
    expect([player.attributes('src'), player.attributes('poster'), player.attributes('autoplay')]).toEqual(['http://h/lecture-1.webm', 'http://h/9001.png', undefined])
    expect(player.attributes('controls')).toBeDefined()
    // The message of a successful reply is shown as a toast.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎观看'])
    expect(w.find('.article-detail__from').exists()).toBe(false)
  })

  // The first row overrides only the cover, so the source from the base data stays. The second
  // replaces both, and both attributes must then be missing rather than empty.
  it.each([
    ['an empty cover', { img: '' }, undefined, 'http://h/v.webm'],
    ['a cover and source that are not web addresses', { img: 'javascript:alert(1)', video: 'data:video/webm;base64,AAAA' }, undefined, undefined],
  ])('with %s the player has no poster and only a web source', async (_case, over, poster, src) => {
    const w = await openDetail({ ...lecture(9001), video: 'http://h/v.webm', ...over })
    expect([w.find('video').attributes('poster'), w.find('video').attributes('src')]).toEqual([poster, src])
  })

  it('a withdrawn lecture shows the failure picture and its message, and no player', async () => {
    // The reply still has code 1: the request succeeds, and the failure flag inside the data
    // selects the unavailable view.
    const w = await openDetail({ failure: true, failure_msg: '该讲座已下架' })
    expect(w.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(w.find('.unavailable-view__msg').text()).toBe('该讲座已下架')
    expect(w.find('video').exists()).toBe(false)
  })

  it('a failed request leaves the layout without values and a player without source', async () => {
    // This test mounts the page itself, since openDetail would register a successful reply for the
    // same path.
    fake.net.on(DETAIL, { fail: 'offline' })
    const { wrapper } = await mountPage(DetailPage, '/pages/experts/video/video-detail?id=9001')
    await flushPromises()
    // Reading the text of a missing element would throw, so the empty string also proves that the
    // title element is drawn.
    expect(wrapper.find('.detail-intro__title').text()).toBe('')
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
  })
})
