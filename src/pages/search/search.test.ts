/*
 * Drives the mounted search page against a fake platform. A case seeds storage where it needs a
 * history, opens the page with a query, then fires navigation-bar events or clicks elements. The
 * results are read from three places: the stored JSON under the caller's key, the answer left in
 * `appGlobalData` under the caller's mark, and the current route. Seeding comes before `open`, so
 * the stored list is there whenever the page reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { buildPageUrl } from '@/platform/page'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import SearchPage from './search.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
// Reads `app.fake` again before each test; the variable is still unassigned while the describe
// block is being collected, so only code inside a test may use it.
beforeEach(() => {
  fake = app.fake
})

function open(query: Record<string, string>) {
  return mountPage(SearchPage, buildPageUrl('/pages/search/search', query))
}

describe('search page', () => {
  it('searching " B " from the demand tab with history A, B, C stores B, A, C and answers the tab as text', async () => {
    fake.platform.storage.set('HistoryStorageKey_demand', JSON.stringify(['A', 'B', 'C']))
    const { ctx } = await open({ keyword: 'old', index: '1', mark: 'demand', placeholder: '需求标题关键字' })
    expect(ctx.searchText.value).toBe('old')
    expect(ctx.searchPlaceholder.value).toBe('需求标题关键字')
    // The blanks are trimmed first, so the list becomes B, A, B, C and dropping duplicates keeps
    // the first B: B, A, C.
    ctx.emit('navigationBarSearchInputConfirmed', { text: ' B ' })
    expect(JSON.parse(fake.platform.storage.get('HistoryStorageKey_demand')!)).toEqual(['B', 'A', 'C'])
    // `index` must be the string "1": the opening query keeps the raw text once it has proved to
    // be a number of at least 0.
    expect(appGlobalData.demand).toEqual({ keyword: 'B', index: '1' })
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('the "搜索" button searches what was typed last', async () => {
    const { ctx } = await open({ index: '0', mark: 'supply' })
    // no placeholder of the caller: the registered one stays
    expect(ctx.searchPlaceholder.value).toBe('')
    // Only this event carries the typed text. The tap below brings just the button's own label, so
    // the page has to remember the last change.
    ctx.emit('navigationBarSearchInputChanged', { text: '土豆 ' })
    ctx.emit('navigationBarButtonTap', { index: 0, text: '搜索' })
    expect(appGlobalData.supply).toEqual({ keyword: '土豆', index: '0' })
    expect(JSON.parse(fake.platform.storage.get('HistoryStorageKey_supply')!)).toEqual(['土豆'])
  })

  it('the histories of the callers are apart', async () => {
    fake.platform.storage.set('HistoryStorageKey_supply', '["S"]')
    fake.platform.storage.set('HistoryStorageKey_company', '["C"]')
    const { wrapper } = await open({ index: '0', mark: 'company' })
    expect(wrapper.findAll('.search-page__history .search-page__tag-text').map((t) => t.text())).toEqual(['C'])
  })

  it('a tapped hot word goes into the input and is searched; the hot words are fixed', async () => {
    const { wrapper, ctx } = await open({ index: '0', mark: 'company' })
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
    const hot = wrapper.findAll('.search-page__hot .search-page__tag')
    expect(hot.map((t) => t.text())).toEqual(['胡萝卜', '黄瓜', '西红柿'])
    // No input event is fired here, so both the input's text and the search come from the tap
    // alone.
    await hot[1].trigger('click')
    expect(ctx.searchText.value).toBe('黄瓜')
    expect(appGlobalData.company).toEqual({ keyword: '黄瓜', index: '0' })
  })

  it('the close mark deletes one entry without searching; the last one leaves an empty stored list', async () => {
    fake.platform.storage.set('HistoryStorageKey_supply', '["A","B"]')
    const { wrapper } = await open({ index: '0', mark: 'supply' })
    await wrapper.findAll('.search-page__tag-del')[0].trigger('click')
    expect(fake.platform.storage.get('HistoryStorageKey_supply')).toBe('["B"]')
    // B has moved up to the first place after A went, so the first close mark now belongs to B.
    await wrapper.find('.search-page__tag-del').trigger('click')
    expect(fake.platform.storage.get('HistoryStorageKey_supply')).toBe('[]')
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
    expect(appGlobalData.supply).toBeUndefined()
    expect(currentPage.value?.path).toBe('pages/search/search')
  })

  it('clear-all asks first; cancel keeps, confirm removes the key', async () => {
    fake.platform.storage.set('HistoryStorageKey_supply', '["A"]')
    const { wrapper } = await open({ index: '0', mark: 'supply' })
    await wrapper.find('.search-page__clear').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定清除历史搜索记录？', showCancel: true })
    fake.ui.lastModal.answer(false)
    // Lets the page react to the answer before storage is read; without it the "keeps" check could
    // pass too early.
    await flushPromises()
    expect(fake.platform.storage.get('HistoryStorageKey_supply')).toBe('["A"]')
    await wrapper.find('.search-page__clear').trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.platform.storage.get('HistoryStorageKey_supply')).toBeNull()
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
  })

  it('an unknown mark keeps the bare key and answers no one; a damaged history shows as none', async () => {
    fake.platform.storage.set('HistoryStorageKey_', '{broken')
    // "type" is not a served mark, so the mark becomes "" and the key is the prefix alone. The
    // unparsable value there reads as no history, and the next search overwrites it.
    const { wrapper, ctx } = await open({ index: '0', mark: 'type' })
    expect(wrapper.find('.search-page__history').exists()).toBe(false)
    ctx.emit('navigationBarSearchInputConfirmed', { text: 'x' })
    expect(fake.platform.storage.get('HistoryStorageKey_')).toBe('["x"]')
    expect(Object.keys(appGlobalData)).toEqual([])
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('an empty search answers "" with the tab and leaves the history alone', async () => {
    fake.platform.storage.set('HistoryStorageKey_supply', '["A"]')
    const { ctx } = await open({ index: '0', mark: 'supply' })
    // Nothing was typed and the query had no keyword, so the search text is empty: the storage
    // write is skipped but an answer is still built.
    ctx.emit('navigationBarButtonTap', { index: 0, text: '搜索' })
    expect(appGlobalData.supply).toEqual({ keyword: '', index: '0' })
    expect(fake.platform.storage.get('HistoryStorageKey_supply')).toBe('["A"]')
  })
})
