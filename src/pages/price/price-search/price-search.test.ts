/*
 * Mounts the page of price sources with a canned index and checks which cards appear, where a tap
 * leads and how the view count changes. A tap runs through the sign-in check first, then counts a
 * view and opens the price list. Tests that need another reply or a signed-in user set that before
 * calling `open`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PriceSourceItem } from '@/common/types/price-market'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import SearchPage from './price-search.vue'

const INDEX = '/api-price-market-index'
const BROWSE = '/api-price-market-browse'

const app = useFakeApp()

/**
 * "beijing" has no entry in `MARK_CONFIG` and so gets no card. The counts are ready-made texts
 * such as "1.5万", so the page can show them but not add to them.
 */
const SOURCES: PriceSourceItem[] = [
  { mark: 'shandong', name: '山东省批发市场价格', resource: '山东省农业农村厅', browse_format: '8635' },
  { mark: 'beijing', name: '北京市批发市场价格', resource: '北京', browse_format: '12' },
  { mark: 'country', name: '全国批发市场价格', resource: '农业农村部', browse_format: '1.5万' },
]

beforeEach(() => {
  app.fake.net.reply(INDEX, { code: 1, msg: '', data: { list: SOURCES } })
  // Answers a count one step higher than the index gave, 8636 after 8635, so a changed text proves
  // that the reply was used.
  app.fake.net.on(BROWSE, (req) => ({ body: { code: 1, msg: '', data: { browse_format: (req as unknown as { data: { mark: string } }).data.mark === 'country' ? '1.6万' : '8636' } } }))
})

const open = () => mountPage(SearchPage, '/pages/price/price-search/price-search')

describe('price sources', () => {
  it('draws a card for each known mark in the reply\'s order, with its source and views', async () => {
    const { wrapper } = await open()
    const cards = wrapper.findAll('.source-card')
    // The middle source is dropped without a gap, so `cards[1]` is the national source, third in
    // `SOURCES`.
    expect(cards.map((c) => c.find('.source-card__name').text())).toEqual(['山东省批发市场价格', '全国批发市场价格'])
    expect(cards.map((c) => c.classes().find((k) => k.startsWith('source-card--')))).toEqual(['source-card--shandong', 'source-card--country'])
    expect(cards[0].find('.source-card__resource').text()).toBe('数据来源：山东省农业农村厅')
    expect(cards[1].find('.source-card__browse').text()).toBe('1.5万次浏览')
  })

  it('signed out: the provincial card counts a view and opens its prices; the national card only asks for sign-in', async () => {
    const { wrapper } = await open()
    // The national card goes first while the log is still empty; after the provincial tap the
    // check for zero view requests could not hold.
    await wrapper.findAll('.source-card')[1].trigger('click')
    await flushPromises()
    expect(app.fake.ui.lastModal).toMatchObject({ content: '此操作需要登录', confirmText: '立即登录' })
    expect(app.fake.net.sent(BROWSE)).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/price/price-search/price-search')

    await wrapper.findAll('.source-card')[0].trigger('click')
    await flushPromises()
    expect(app.fake.net.sent(BROWSE).map((r) => [r.method, r.data.mark])).toEqual([['POST', 'shandong']])
    expect(currentPage.value?.path).toBe('pages/price/price-search/price-market')
    // The first page is still mounted behind the new one, so its card can be read after leaving
    // it.
    expect(wrapper.findAll('.source-card')[0].find('.source-card__browse').text()).toBe('8636次浏览')
  })

  it('signed in: the national card opens its prices; a failed view count leaves the count text', async () => {
    useSessionStore().XUpdate({ userid: '1001' })
    // Replaces the reply from `beforeEach` with a failure. Opening the prices must not depend on
    // the count, and the old "1.5万" has to stay.
    app.fake.net.reply(BROWSE, { code: 0, msg: '繁忙', data: '' })
    const { wrapper } = await open()
    await wrapper.findAll('.source-card')[1].trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/price/price-search/price-market-country')
    expect(wrapper.findAll('.source-card')[1].find('.source-card__browse').text()).toBe('1.5万次浏览')
  })

  // A failed request and a successful empty one must look alike here: no cards, no picture, and a
  // loading strip that goes away in both cases.
  it.each([
    ['a failed index', { code: 0, msg: '网络繁忙', data: '' }],
    ['an empty list', { code: 1, msg: '', data: { list: [] } }],
  ])('%s shows no cards and no empty-state picture, and hides the strip', async (_, body) => {
    app.fake.net.reply(INDEX, body)
    const { wrapper } = await open()
    expect(wrapper.findAll('.source-card')).toHaveLength(0)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
  })
})
