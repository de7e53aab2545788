/*
 * Mounts the article list and the article detail on a fake platform and checks their requests and
 * what they show. The list tests go through `openList`, which serves a paged list and returns
 * helpers for tabs, picker choices and the requests so far; the detail tests go through
 * `openDetail`, which sets one reply before mounting. User 1001 is signed in before each test,
 * which makes article 1 the user's own and the others someone else's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appGlobalData } from '@/common/global-data'
import type { Article } from '@/common/types/expert'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import ArticlePage from './article.vue'
import DetailPage from './article-detail.vue'

const LIST = '/api-article-list'
const DETAIL = '/api-article-detail'
const app = useFakeApp()
let fake: FakePlatform

const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
const DICTIONARIES = {
  articleType: [{ id: '1', name: '种植技术' }, { id: '2', name: '病虫害防治' }, { id: '3', name: '市场行情' }],
  vegeType: [node('1', '叶菜类', [node('101', '大白菜'), node('103', '菠菜')]), node('3', '茄果类', [node('301', '西红柿')])],
}

/**
 * The author depends on the id: article 1 belongs to the signed-in user 1001, all others to 1003.
 * The view-count test needs both kinds.
 */
const article = (id: number, over: Partial<Article> = {}): Article => ({
  id, userid: id === 1 ? 1001 : 1003, img: `http://h/${id}.png`, title: `文章${id}`, introduce: '要点', createdatetime: '2027-01-01',
  vegetallname: '茄果类 西红柿', browse: 30, ...over,
})

beforeEach(() => {
  fake = app.fake
  // Cloned so that nothing done to the live dictionaries reaches the next test.
  appGlobalData.type = structuredClone(DICTIONARIES)
  useSessionStore().XUpdate({ userid: '1001' })
})

/**
 * The list is served before mounting because the first tab loads as the page opens. Three articles
 * fit on one page of 15.
 */
async function openList(total = 3) {
  const server = servePages(fake.net, LIST, { total, row: (id) => article(id) })
  const mounted = await mountPage(ArticlePage, '/pages/experts/article/article')
  await flushPromises()
  const w = mounted.wrapper
  const tab = async (i: number) => {
    await w.findAll('.tab-strip__item')[i].trigger('click')
    await flushPromises()
  }
  // Panes are looked up by tab position, so one tab's rows can be read apart from another's.
  const pane = (i: number) => w.findAll('.tabbed-lists__pane')[i]
  const choose = async (index: number[]) => {
    const p = w.findComponent(DictPicker)
    p.vm.$emit('confirm', choiceAt(p.props('list'), index, 2))
    await flushPromises()
  }
  // Reduces each request to tab type, vegetable and anchor. The anchor is empty on a tab's first
  // request and afterwards the one its last reply gave.
  const asked = () => server.requests.map((r) => [r.tid, r.vegetid, r.node])
  return { w, server, tab, pane, choose, asked, label: () => w.find('.filter-panel__label').text() }
}

describe('article list', () => {
  it('has one tab per article type in order; only the first loads at once, the others on their first showing', async () => {
    const { w, server, tab, asked } = await openList()
    expect(w.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['种植技术', '病虫害防治', '市场行情'])
    expect(server.requests).toEqual([{ userid: '1001', node: '', tid: '1', vegetid: '', pageNumber: 1, pageSize: 15, token: '' }])
    await tab(1)
    await tab(0)
    await tab(1)
    // Four showings but two requests: going back to a tab that has loaded reuses its rows.
    expect(asked()).toEqual([['1', '', ''], ['2', '', '']])
  })

  it('shows a row\'s picture, title, summary, date, vegetable and views', async () => {
    const { pane } = await openList()
    const row = pane(0).find('.article-row')
    expect(row.find('.article-row__title').text()).toBe('文章1')
    expect(row.find('.article-row__meta').text()).toBe('2027-01-01茄果类 西红柿30次浏览')
    expect(row.find('.article-row__img').exists()).toBe(true)
  })

  it.each([
    ['another user\'s article', 1, '31次浏览'],
    ['the user\'s own article', 0, '30次浏览'],
  ])('opening %s shows its detail; its views read %s', async (_who, index, views) => {
    const { pane } = await openList()
    // Row 1 is article 2, by another user, so its 30 views become 31; row 0 is the user's own and
    // stays at 30.
    await pane(0).findAll('.article-row')[index].trigger('click')
    expect(currentPage.value?.path).toBe('pages/experts/article/article-detail')
    expect(currentPage.value?.query).toEqual({ id: String(index + 1) })
    expect(pane(0).findAll('.article-row__meta')[index].text()).toContain(views)
  })

  it('each tab keeps its own vegetable: a choice reloads only the current tab with the vegetable or its category', async () => {
    const { tab, choose, asked, label } = await openList()
    // Row 2, then row 1: 茄果类 and 西红柿, value 301.
    await choose([2, 1])
    expect(label()).toBe('茄果类-西红柿')
    await tab(1)
    expect(label()).toBe('全部')
    await choose([1, 0])
    // Anchors count replies over all tabs, but each tab sends back its own: the second tab's
    // reload carries N3, from the third reply, and not the first tab's N2. In that reload [1, 0]
    // has no vegetable, so category 1 is sent.
    expect(asked()).toEqual([['1', '', ''], ['1', '301', 'N1'], ['2', '', ''], ['2', '1', 'N3']])
    await tab(0)
    expect(label()).toBe('茄果类-西红柿')
    // Returning to the first tab restores its label from the tab's own filter and needs no
    // request.
    expect(asked()).toHaveLength(4)
  })

  it('the same vegetable again sends nothing; "全部" sends an empty vegetid; "重置" reloads at "全部" too', async () => {
    const { w, choose, asked, label } = await openList()
    await choose([2, 1])
    await choose([2, 1])
    expect(asked()).toHaveLength(2)
    await choose([0, 0])
    expect(asked().at(-1)).toEqual(['1', '', 'N2'])
    await w.find('.filter-panel__reset').trigger('click')
    await flushPromises()
    expect(label()).toBe('全部')
    // Opening, 西红柿, "全部" and the reset make four; the repeated choice added none, while the reset
    // reloaded although the filter was at "全部" already.
    expect(asked()).toHaveLength(4)
    expect(asked().at(-1)?.[1]).toBe('')
  })

  it('a tap on the current tab at the top of its list reloads page 1 with the last anchor', async () => {
    const { tab, asked } = await openList()
    // Tab 0 is already showing, so this tap means refresh rather than switch.
    await tab(0)
    expect(asked()).toEqual([['1', '', ''], ['1', '', 'N1']])
  })

  // The page size is 15. 14 articles do not fill a page, so the list ends without a footer; 15
  // fill it exactly and the footer appears with no further pull.
  it.each([
    [0, true, false],
    [14, false, false],
    [15, false, true],
  ])('%i articles: empty tip %s, end footer %s', async (total, empty, footer) => {
    const { pane } = await openList(total)
    expect(pane(0).text().includes('暂时还没有数据哦~')).toBe(empty)
    expect(pane(0).text().includes('没有更多内容了')).toBe(footer)
  })

  it('without article types it has no tabs and shows the empty state', async () => {
    // Only the article types are emptied. Without a type there is no tab, and without a tab there
    // is nothing to request.
    appGlobalData.type = { ...structuredClone(DICTIONARIES), articleType: [] }
    const { w, server } = await openList()
    expect(w.findAll('.tab-strip__item')).toHaveLength(0)
    expect(server.requests).toHaveLength(0)
    expect(w.text()).toContain('暂时还没有数据哦~')
  })
})

describe('article detail', () => {
  // The reply is set before mounting since the page asks for the article while opening, with the
  // id from its query.
  async function openDetail(data: Record<string, unknown>, msg = '') {
    fake.net.reply(DETAIL, { code: 1, msg, data })
    const { wrapper } = await mountPage(DetailPage, '/pages/experts/article/article-detail?id=8001')
    await flushPromises()
    return wrapper
  }

  // The script and the `onerror` handler would each set a global that a test can look for. The
  // pictures end in `.thumb.jpg` and `.middle.png`, the scaled forms whose suffix a preview has to
  // drop.
  const body = {
    ...article(8001), from: '寿光市蔬菜产业发展中心', videos: [],
    content: '<p>正文</p><script>window.__articleScript = 1</script><img src="http://h/a.jpg.thumb.jpg" onerror="window.__articleScript = 2">'
      + '<img src="http://h/b.png.middle.png">',
  }

  it('sends the id and shows the title, facts, summary, body and "文章来源：" with the source', async () => {
    const w = await openDetail(body)
    // The id comes from the page's query and goes out as text.
    expect(fake.net.sent(DETAIL).map((r) => r.data)).toEqual([{ userid: '1001', id: '8001', token: '' }])
    expect(w.find('.detail-intro__title').text()).toBe('文章8001')
    expect(w.find('.detail-intro__meta').text()).toBe('2027-01-01茄果类 西红柿30次浏览')
    expect(w.find('.article-content-class').text()).toContain('正文')
    expect(w.find('.article-detail__from').text()).toBe('文章来源：寿光市蔬菜产业发展中心')
    expect(w.find('video').exists()).toBe(false)
  })

  it('never runs script of the body, and a tapped picture opens all of them at full size from the tapped one', async () => {
    const w = await openDetail(body)
    const box = w.find('.article-content-class')
    expect(box.find('script').exists()).toBe(false)
    expect(box.html()).not.toContain('onerror')
    expect((window as unknown as { __articleScript?: number }).__articleScript).toBeUndefined()
    // Taps the second picture, so a preview that always started from the first would fail. Its
    // address b.png.middle.png must become b.png, both in the list and as `current`.
    await box.findAll('img')[1].trigger('click')
    expect(fake.media.previews).toEqual([{ urls: ['http://h/a.jpg', 'http://h/b.png'], current: 'http://h/b.png' }])
  })

  // The two cases are independent: an empty source hides only its line, and an empty body leaves
  // the source line in place.
  it.each([
    ['an empty source', { from: '' }, false, false],
    ['an empty body', { content: '' }, true, true],
  ])('with %s: source line %s, red "数据不能为空" %s', async (_case, over, sourceLine, emptyBody) => {
    const w = await openDetail({ ...body, ...over })
    expect(w.find('.article-detail__from').exists()).toBe(sourceLine)
    expect(w.text().includes('数据不能为空')).toBe(emptyBody)
  })

  it('plays nothing by itself: one player per video, with controls', async () => {
    const w = await openDetail({ ...body, videos: ['http://h/1.webm', 'javascript:alert(1)'] })
    const players = w.findAll('video')
    // The second entry is no media address: it still gets a player, so the count matches the
    // videos, but no `src`.
    expect(players.map((v) => v.attributes('src'))).toEqual(['http://h/1.webm', undefined])
    expect(players.every((v) => v.attributes('controls') !== undefined && v.attributes('autoplay') === undefined)).toBe(true)
  })

  it.each([
    ['with its message', '该文章已下架', '该文章已下架'],
    ['without one', '', ''],
  ])('a withdrawn article shows the failure picture %s and nothing of the article', async (_case, message, shown) => {
    // The reply still has code 1; the `failure` flag inside its data marks the withdrawal. The
    // title is sent along to prove that it is not rendered.
    const w = await openDetail({ failure: true, failure_msg: message, title: '不该出现' })
    expect(w.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(w.find('.unavailable-view__msg').text()).toBe(shown)
    expect(w.text()).not.toContain('不该出现')
  })

  it('a reply\'s message shows as a toast over the article', async () => {
    const w = await openDetail(body, '欢迎阅读')
    // The message comes with a successful reply, so it must not take the place of the article.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎阅读'])
    expect(w.find('.detail-intro__title').text()).toBe('文章8001')
  })
})
