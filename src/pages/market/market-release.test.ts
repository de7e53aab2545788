/*
 * Mounts the supply list of one market against a fake paged server and checks what the route query
 * becomes: the title, the request fields, the rows and the end text. Each test registers its paged
 * answers before it mounts the page, because page 1 is requested during loading. Rows are made
 * from their number, counted from 1, so the expected ids, prices and pictures follow from a row's
 * place in the list.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/platform/router/stack'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import MarketRelease from './market-release.vue'

const LIST = '/api-supply-list'
const app = useFakeApp()

/**
 * Row 1 has an empty price, which the title test expects to print as 0.00. Row 2 gets id 10202,
 * the id the tap test finds in the detail's query.
 */
const supply = (i: number) => ({
  id: String(10200 + i), userid: '3101', title: `黄瓜${i}`, image: `http://h/s${i}.png`, vegetallname: '瓜类 黄瓜', areapname: '潍坊市',
  areaname: '寿光市', price: i === 1 ? '' : '1.20', beforetime: '3分钟前', is_top: '0',
})

const open = (query: string) => mountPage(MarketRelease, '/pages/market/market-release' + query)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('market supply list', () => {
  it('takes the market\'s name as its title and asks page 1 by marketid', async () => {
    const server = servePages(app.fake.net, LIST, { total: 3, row: supply })
    const { ctx, wrapper } = await open('?marketid=3001&name=' + encodeURIComponent('寿光农产品物流园'))
    expect(ctx.title.value).toBe('寿光农产品物流园')
    expect(server.requests[0]).toMatchObject({ marketid: '3001', node: '', pageNumber: 1, pageSize: 15 })
    expect(wrapper.findAll('.supply-row')).toHaveLength(3)
    expect(wrapper.findAll('.supply-row')[0].text()).toContain('0.00')
  })

  it('without a name the title is empty, and a missing marketid goes out empty', async () => {
    const server = servePages(app.fake.net, LIST, { total: 0, row: supply })
    const { ctx, wrapper } = await open('')
    expect(ctx.title.value).toBe('')
    expect(server.requests[0]).toMatchObject({ marketid: '' })
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })

  // With a page size of 15, 14 supplies leave the end text out and 15 bring it.
  it.each([[14, false], [15, true]])('%i supplies on one page: end text %s', async (total, shown) => {
    servePages(app.fake.net, LIST, { total, row: supply })
    const { wrapper } = await open('?marketid=3001&name=x')
    await flushPromises()
    expect(wrapper.text().includes('没有更多内容了')).toBe(shown)
  })

  it('draws the row pictures only after the pass that finds them in view', async () => {
    servePages(app.fake.net, LIST, { total: 2, row: supply })
    const { wrapper } = await open('?marketid=3001&name=x')
    const img = () => wrapper.find('.supply-row img')
    expect(img().attributes('src')).toBeUndefined()
    // A real wait, since the pass that sets `src` runs some time after mounting; until then the
    // `img` has no `src` attribute.
    await wait(120)
    expect(img().attributes('src')).toBe('http://h/s1.png')
  })

  it('a row opens the supply\'s detail', async () => {
    servePages(app.fake.net, LIST, { total: 2, row: supply })
    const { wrapper } = await open('?marketid=3001&name=x')
    await wrapper.findAll('.supply-row')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '10202' })
  })
})
