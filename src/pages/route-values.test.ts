/**
 * Values that come from the server or the user travel in a route as one encoded query value each: a
 * value holding "&", "=", "?" or "#" reaches the opened page whole and can never add a field of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { buildPageUrl } from '@/platform/page'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../tests/unit/fake-app'
import { flushPromises, mountPage, startRouter } from '../../tests/unit/mount-page'
import CompanyItemList from './company/components/company-item-list.vue'
import MainPage from './my/main/main.vue'
import DemandEditPage from './my/release/demand/demand-edit.vue'
import DynamicAddPage from './my/release/dynamic/dynamic-add.vue'
import DescPage from './my/release/dynamic/dynamic-desc/dynamic-desc.vue'
import SupplyEditPage from './my/release/supply/supply-edit.vue'

const app = useFakeApp({ answerUnrouted: true })

/** Values a hostile server (or a careless user) may send, each meant to smuggle a field in. */
const HOSTILE = ['1,2&vegetid=999', '5&id=6', 'a=b?c#d', '%26x%3D1', '中 文+']

/**
 * Copies the query into a plain object so that `toEqual` compares the complete field set: a
 * smuggled extra field fails as surely as a shortened value.
 */
const opened = () => ({ path: currentPage.value?.path, query: { ...currentPage.value?.query } })

describe('the grade chooser of the release edit forms', () => {
  const VEGE = [{ label: '茄果类', value: '3', children: [{ label: '番茄', value: '301' }] }]
  const forms = [
    ['supply', SupplyEditPage, '/api-supply-edit', 'pages/my/release/supply/supply-edit', 'ChooseSpecSupplyEdit'],
    ['demand', DemandEditPage, '/api-demand-edit', 'pages/my/release/demand/demand-edit', 'ChooseSpecDemandEdit'],
  ] as const
  // Pairs both forms with each of the five values, ten cases in all. The value "%26x%3D1" is there
  // for double decoding: decoded once too often it would read "&x=1".
  const cases = forms.flatMap(([name, ...form]) => HOSTILE.map((spec) => [name, spec, ...form] as const))

  it.each(cases)('%s form: the loaded grades %j reach the chooser whole', async (_, spec, page, endpoint, route, event) => {
    // Each case gets its own copy of the tree, so a page that changes it can't affect the next
    // case.
    appGlobalData.type = structuredClone({ vegeType: VEGE, area: [] })
    useSessionStore().XUpdate({ userid: '1001' })
    // The reply's `vegetid` 301 is a leaf of the tree above. With the spec "1,2&vegetid=999" an
    // unencoded route would carry a second `vegetid` beside it.
    app.fake.net.reply(endpoint, { code: 1, msg: '', data: { title: '番茄', vegetid: '301', spec, specname: '单果重', images: [] } })
    // The route is built through the encoder here too, although its own values are harmless.
    const { wrapper } = await mountPage(page, buildPageUrl(route, { id: '10101', index: '0' }))
    await wrapper.find('[data-field="spec"]').trigger('click')
    // The event name differs between the two forms, so this also shows that the chooser is told
    // which form opened it.
    expect(opened()).toEqual({ path: 'pages/my/release/release-spec', query: { vegetid: '301', value: spec, event } })
  })
})

describe('the own entity page', () => {
  it.each(HOSTILE)('the entity id %j opens the editor and the public page whole', async (id) => {
    // The session's `cpid` is 2001 while the reply carries the hostile id, so the expected query
    // can only come from the reply.
    useSessionStore().XUpdate({ userid: '1001', cpid: '2001', role: '1' })
    app.fake.net.reply('/api-main-edit', { code: 1, msg: '', data: { id, name: '建国蔬菜合作社' } })
    const { wrapper } = await mountPage(MainPage, 'pages/my/main/main')
    await wrapper.find('.main-head__edit').trigger('click')
    expect(opened()).toEqual({ path: 'pages/my/main/main-edit', query: { id } })
    // The own page is still mounted under the editor, so its name can be tapped without going back
    // first.
    await wrapper.find('.main-head__name').trigger('click')
    expect(opened()).toEqual({ path: 'pages/company/company-detail', query: { id } })
  })
})

describe('the entity list rows', () => {
  it.each(HOSTILE)('a latest supply with the id %j opens its detail whole', async (id) => {
    // The component is mounted alone, without `mountPage`, so the router has to be started by hand
    // before a tap can navigate.
    startRouter()
    const list = [{ id: '2001', name: '合作社', products: [{ id, title: '番茄', price: '2.5' }] }]
    const wrapper = mount(CompanyItemList, { props: { list } })
    await wrapper.find('.company-row__product').trigger('click')
    expect(opened()).toEqual({ path: 'pages/supdemhall/supdemhall-supdetail', query: { id } })
    // The product sits inside a row that has its own tap event; a tap on the product must not
    // trigger that one as well.
    expect(wrapper.emitted('itemTap')).toBeUndefined()
  })
})

describe('the grower-news post form', () => {
  it.each(HOSTILE)('the saved post id %j opens its dated records whole', async (id) => {
    // The form's category picker needs entries to choose from: one group with one vegetable, the
    // pair confirmed below.
    appGlobalData.type = structuredClone({ vegeType: [{ label: '叶菜类', value: '1', children: [{ label: '白菜', value: '101' }] }] })
    useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
    app.fake.net.reply('/api-dynamic-add', { code: 1, msg: '发布成功，请等待审核', data: { id, title: '春季白菜' } })
    const { wrapper } = await mountPage(DynamicAddPage, 'pages/my/release/dynamic/dynamic-add')
    await wrapper.find('input[name="title"]').setValue('春季白菜')
    await wrapper.find('.post-form__vege').trigger('click')
    // Emits the picker's result directly, without operating its columns. The values are the ids
    // from the tree above and the labels their names.
    wrapper.findComponent({ name: 'DictPicker' }).vm.$emit('confirm', { index: [1, 1], value: ['1', '101'], label: ['叶菜类', '白菜'] })
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Two dialogs follow the submit. The flush between the answers lets the first one take effect
    // before `lastModal` is read again.
    app.fake.ui.lastModal.answer(true)
    await flushPromises()
    app.fake.ui.lastModal.answer(true)
    await flushPromises()
    // The id from the save reply travels under the name `btid`, the field that the records page
    // reads from its route.
    expect(opened()).toEqual({ path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc', query: { btid: id } })
  })
})

describe('the dated records list', () => {
  it.each(HOSTILE)('the post id %j of its own route opens the add form whole', async (btid) => {
    useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
    // An empty list is enough, because the value under test comes from the route and not from the
    // rows.
    app.fake.net.reply('/api-dynamic-desc-list', { code: 1, msg: '', data: { list: [], total: 0, node: '' } })
    // The value makes two trips: encoded into this page's route here, then read and passed on by
    // the page when the title bar button is tapped.
    const { ctx } = await mountPage(DescPage, buildPageUrl('pages/my/release/dynamic/dynamic-desc/dynamic-desc', { btid }))
    ctx.emit('navigationBarButtonTap', { index: 0, text: '发布' })
    expect(opened()).toEqual({ path: 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add', query: { btid } })
  })
})
