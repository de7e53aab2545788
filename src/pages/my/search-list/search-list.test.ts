/*
 * Mounts the search page on top of an entry page and checks it against a fake network. The query
 * in the address picks the kind of record, and a keyword in it starts the first search without a
 * tap. Replies come from a paged fake server or from single canned answers, and the tests read the
 * requests sent, the rows drawn and the page stack. A tapped row leaves through a named event,
 * which the tests pick up after the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { List } from 'vant'
import { currentPage, openPages } from '@/platform/router/stack'
import { one } from '@/common/global'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import SearchListPage from './search-list.vue'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'

const app = useFakeApp()
let fake: FakePlatform
// The fake is read from the app handle before each test, so a test works with the one the app
// holds at that moment. The user id must be in the session before the page opens, since the list
// request carries it.
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})
// A pick can outlive the page that made it: the tap test subscribes after the tap and still gets
// the row. Both event names are therefore visited here, without a handler, between tests.
afterEach(() => {
  one('SearchChooseItemMarket')
  one('SearchChooseItemComplains')
})

/**
 * The row depends on `i` alone, so a test can rebuild the expected one: `market(2)` has id "3002".
 * The empty image is what leads to the default picture.
 */
const market = (i: number) => ({ id: String(3000 + i), name: `市场${i}`, image: '', contact: `联系人${i}`, type_name: '综合批发市场', browse: i })

/** Pages of `total` markets, `size` at a time, anchored at "N1" on page 1. */
const serveMarkets = (total: number) => servePages(fake.net, '/api-market-list', { total, row: market }, { node: 'N1' })

/** Opens the page on top of the entry page, which stands for its opener. */
const open = (query: string) => mountPage(SearchListPage, '/pages/my/search-list/search-list?' + query)

describe('search-and-pick page', () => {
  it('with type "market" and a keyword asks for page 1 of the market list at once', async () => {
    serveMarkets(3)
    // The keyword is encoded because it travels inside a query string.
    const { wrapper, ctx } = await open('type=market&keyword=' + encodeURIComponent('寿光'))
    expect(ctx.title.value).toBe('市场查询')
    const [req] = fake.net.sent('/api-market-list')
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ userid: '1001', node: '', keyword: '寿光', pageNumber: 1, pageSize: 15 })
    expect(wrapper.findAll('.search-list-market__row').map((r) => r.find('.search-list-market__name').text())).toEqual(['市场1', '市场2', '市场3'])
    expect(wrapper.find('.search-list-market__contact').text()).toBe('负责人：联系人1')
    expect(wrapper.find('.search-list-market__type').text()).toBe('类型：综合批发市场')
    expect(wrapper.find('.search-list-market__image').attributes('src')).toBe('/static/default/default.png')
    // fewer than 15 rows never show the end-of-list footer
    expect(wrapper.text()).not.toContain('没有更多')
  })

  it('with type "complain" and no keyword puts the cursor in the input and asks nothing', async () => {
    const { wrapper, ctx } = await open('type=complain&keyword=')
    expect(ctx.title.value).toBe('投诉对象查询')
    // An element becomes `document.activeElement` only while it is attached to the document, so
    // this check also needs the page to be mounted there.
    expect(document.activeElement).toBe(wrapper.find('.search-list__input').element)
    expect(fake.net.requests).toHaveLength(0)
  })

  // `searchKind` gives null for an unknown type, a missing one and "toString". The last is found
  // on any plain object through its prototype, and the `Object.hasOwn` test is what turns it down.
  it.each([['type=user'], ['keyword=x'], ['type=toString']])('goes back at once for %s', async (query) => {
    await open(query)
    expect(openPages.value.map((p) => p.path)).toEqual(['pages/index/index'])
    expect(fake.net.requests).toHaveLength(0)
  })

  it('sends the anchor of page 1 with page 2, and "" again on a new search', async () => {
    // With 15 rows to a page, 20 markets make one full page and a second one of 5.
    serveMarkets(20)
    const { wrapper } = await open('type=market&keyword=a')
    // the user scrolls to the end of the list
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    // A function rather than a value, so that it reads the request log afresh after the new search
    // below.
    const sent = () => fake.net.sent('/api-market-list').map((r) => [r.data.pageNumber, r.data.node, r.data.keyword])
    expect(sent()).toEqual([[1, '', 'a'], [2, 'N1', 'a']])
    // The 5 rows of page 2 are added to the 15 of page 1 instead of replacing them.
    expect(wrapper.findAll('.search-list-market__row')).toHaveLength(20)

    // An empty text is searched for when the button is tapped, unlike on opening, where an empty
    // keyword sends nothing.
    await wrapper.find('.search-list__input').setValue('')
    await wrapper.find('.search-list__button').trigger('click')
    await flushPromises()
    expect(sent()[2]).toEqual([1, '', ''])
  })

  it('a tap hands back the row with the text of the input, even when edited after the search', async () => {
    serveMarkets(2)
    const { wrapper } = await open('type=market&keyword=' + encodeURIComponent('济南'))
    await wrapper.find('.search-list__input').setValue('济南堤口')
    // Index 1 is the second row, `market(2)`. No search ran for the edited text, so the row still
    // belongs to the results for the first keyword.
    await wrapper.findAll('.search-list-market__row')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/index/index')
    let picked: unknown
    // The handler runs during this call, as the next line reads `picked` without waiting.
    one('SearchChooseItemMarket', (v) => (picked = v))
    expect(picked).toEqual({ ...market(2), keyword: '济南堤口' })
  })

  it('draws complaint targets with their avatar and entity, and shows the empty tip for no rows', async () => {
    // The avatar is a script address, not a picture; the row is expected to draw the default head
    // in its place.
    fake.net.reply('/api-complain-searchuser', {
      code: 1, msg: '', data: { list: [{ id: 1004, avatarimage: 'javascript:alert(1)', truename: '赵明', cpname: '赵明蔬菜经纪' }], total: 1 },
    })
    const { wrapper } = await open('type=complain&keyword=' + encodeURIComponent('赵'))
    const row = wrapper.find('.search-list-complains__row')
    expect(row.find('.search-list-complains__name').text()).toBe('赵明')
    expect(row.find('.search-list-complains__cp').text()).toBe('企业：赵明蔬菜经纪')
    expect(row.find('.search-list-complains__avatar').attributes('src')).toBe('/static/default/people-head.png')

    fake.net.reply('/api-complain-searchuser', { code: 1, msg: '', data: { list: [], total: 0 } })
    await wrapper.find('.search-list__button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.search-list-complains__row')).toHaveLength(0)
    expect(wrapper.find('.pull-list__empty').exists()).toBe(true)
  })

  it('keeps the rows shown when a page fails', async () => {
    serveMarkets(3)
    const { wrapper } = await open('type=market&keyword=a')
    // Replaces the paged server for the same path, so the repeated search fails while three rows
    // are on screen.
    fake.net.reply('/api-market-list', { code: 0, msg: '服务器繁忙', data: '' })
    await wrapper.find('.search-list__button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.search-list-market__row')).toHaveLength(3)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
  })
})
