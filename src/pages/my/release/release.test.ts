import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { ModalUpCus } from '@/components/modal-up-cus'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import ReleasePage from './release.vue'

const SUPPLY = '/api-supply-list'
const DEMAND = '/api-demand-list'
const DYNAMIC = '/api-dynamic-list'
const TIMES = '/api-level-behavior-release-times'
const AUTH = '/api-level-behavior-auth-num'
const LEVEL = '/api-level-behavior-check'

const supplyRow = (id: number, over: Record<string, unknown> = {}) => ({
  id, status: 1, image: `http://127.0.0.1:8080/uploads/seed/veg-${id}.png`, title: `供应${id}`, vegetname: '西红柿', price: '1.50',
  areapname: '潍坊市', areaname: '寿光市', browse: 3, createdatetime: '2026-12-30 08:00:00', ...over,
})
const demandRow = (id: number, over: Record<string, unknown> = {}) => ({
  id, status: 3, title: `求购${id}`, vegetname: '菠菜', demand_num: '20', demand_num_unit: '吨', areapname: '济南市',
  areaname: '历下区', browse: 1, createdatetime: '2026-12-29 10:00:00', ...over,
})
const dynamicRow = (id: number) => ({ id, status: 1, title: `动态${id}`, vegetname: '黄瓜', browse: 7, createdatetime: '2026-12-01 09:00:00' })

/** A stand-in own list of `total` rows; page 1 answers the anchor "N<call>". */
const serveList = (path: string, total: number, make: (id: number) => unknown) => servePages(fake.net, path, { total, row: make })

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
  fake.net.reply(TIMES, { code: 1, msg: '', data: { release_supply: { remain: 2, max: 3 }, release_dynamic: { remain: 0, max: 1 } } })
  serveList(SUPPLY, 4, (id) => supplyRow(id))
  serveList(DEMAND, 2, (id) => demandRow(id))
  serveList(DYNAMIC, 1, dynamicRow)
})

const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

async function openCentre() {
  const mounted = await mountPage(ReleasePage, '/pages/my/release/release')
  await flushPromises()
  const w = mounted.wrapper
  const pane = (mark: string) => w.find(`.release-pane[data-mark="${mark}"]`)
  const tab = async (name: string) => {
    await w.findAll('.tab-strip__item').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  const sheets = () => w.findAllComponents(ModalUpCus)
  const sheetOpen = () => sheets().map((s) => (s.vm as unknown as { open: boolean }).open)
  const tapTitleButton = async () => {
    mounted.ctx.emit('navigationBarButtonTap', { index: 0, text: '发布' })
    await flushPromises()
  }
  const comeBack = async () => {
    navigateTo('/pages/search/search')
    navigateBack()
    await flushPromises()
  }
  const pullDown = async (mark: string) => {
    pane(mark).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
  }
  const pullUp = async (mark: string) => {
    pane(mark).findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  const rowTitles = (mark: string) => pane(mark).findAll('.own-lines__name').map((t) => t.text())
  return { ...mounted, pane, tab, sheets, sheetOpen, tapTitleButton, comeBack, pullDown, pullUp, rowTitles }
}

describe('opening', () => {
  it('a cooperative gets three tabs and three add entries; only the supply list asks, for its own rows', async () => {
    const c = await openCentre()
    expect(c.wrapper.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['供应信息', '需求信息', '菜友动态'])
    expect(sent(SUPPLY)).toEqual([{ node: '', user: 1, pageNumber: 1, pageSize: 15, userid: '1001', token: expect.any(String) }])
    expect(fake.net.sent(SUPPLY)[0].method).toBe('GET')
    expect(sent(DEMAND)).toEqual([])
    expect(sent(DYNAMIC)).toEqual([])
    expect(sent(TIMES).map((d) => d.behavior)).toEqual(['release_supply,release_demand,release_dynamic'])
    // a behaviour without a quota record shows its name alone; a remain of 0 still shows its brackets
    expect(c.wrapper.findAll('.release-add__entry').map((e) => e.text())).toEqual(['供应信息（2/3）', '需求信息', '菜友动态（0/1）'])
    expect(c.rowTitles('supply')).toEqual(['供应1', '供应2', '供应3', '供应4'])
  })

  it.each(['', '2', '6', 'x'])('entity type %j: two tabs and two entries, yet all three quotas are asked', async (cptid) => {
    useSessionStore().XUpdate({ userid: '1001', cptid })
    const c = await openCentre()
    expect(c.wrapper.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['供应信息', '需求信息'])
    expect(c.wrapper.findAll('.release-add__entry')).toHaveLength(2)
    expect(sent(TIMES).map((d) => d.behavior)).toEqual(['release_supply,release_demand,release_dynamic'])
  })

  it('a failed quota request keeps the last quotas, and the next show reads them again', async () => {
    const c = await openCentre()
    fake.net.reply(TIMES, { code: 0, msg: '网络繁忙', data: '' })
    await c.comeBack()
    expect(sent(TIMES)).toHaveLength(2)
    expect(c.wrapper.find('.release-add__entry').text()).toBe('供应信息（2/3）')
  })
})

describe('tabs', () => {
  it('each list loads the first time its tab is current and keeps its rows; the current tab changes nothing', async () => {
    const c = await openCentre()
    await c.tab('需求信息')
    await c.tab('供应信息')
    await c.tab('需求信息')
    await c.tab('需求信息')
    expect(sent(SUPPLY)).toHaveLength(1)
    expect(sent(DEMAND)).toHaveLength(1)
    expect(c.wrapper.find('.tab-strip__item.is-current').text()).toBe('需求信息')
    expect(c.pane('demand').isVisible()).toBe(true)
    expect(c.pane('supply').isVisible()).toBe(false)
  })

  it('a failed first page loads again the next time its tab becomes current', async () => {
    fake.net.reply(DEMAND, { code: 0, msg: '服务器繁忙', data: '' })
    const c = await openCentre()
    await c.tab('需求信息')
    expect(fake.ui.lastModal?.content).toBe('服务器繁忙')
    serveList(DEMAND, 2, (id) => demandRow(id))
    await c.tab('供应信息')
    await c.tab('需求信息')
    expect(sent(DEMAND)).toHaveLength(2)
    expect(c.rowTitles('demand')).toEqual(['求购1', '求购2'])
  })

  it('a reply without data counts as a failed page', async () => {
    fake.net.reply(SUPPLY, { code: 1, msg: '' })
    const c = await openCentre()
    expect(c.rowTitles('supply')).toEqual([])
    serveList(SUPPLY, 1, (id) => supplyRow(id))
    await c.tab('需求信息')
    await c.tab('供应信息')
    expect(c.rowTitles('supply')).toEqual(['供应1'])
  })
})

describe('paging', () => {
  it.each([
    [14, false],
    [15, true],
    [31, true],
  ])('%d own releases: end text shown %s once the last page has come', async (total, shown) => {
    serveList(SUPPLY, total, (id) => supplyRow(id))
    const c = await openCentre()
    for (let i = 0; i < 3; i++) await c.pullUp('supply')
    expect(c.pane('supply').findAll('.own-supply-row')).toHaveLength(total)
    expect(c.pane('supply').text().includes('没有更多内容了')).toBe(shown)
  })

  it('later pages send the anchor of page 1; a pull-down sends page 1 with an empty anchor and replaces every row', async () => {
    serveList(SUPPLY, 40, (id) => supplyRow(id))
    const c = await openCentre()
    await c.pullUp('supply')
    await c.pullUp('supply')
    expect(sent(SUPPLY).map((d) => [d.pageNumber, d.node])).toEqual([[1, ''], [2, 'N1'], [3, 'N1']])
    expect(c.pane('supply').findAll('.own-supply-row')).toHaveLength(40)
    await c.pullDown('supply')
    expect(sent(SUPPLY).at(-1)).toMatchObject({ pageNumber: 1, node: '' })
    expect(c.pane('supply').findAll('.own-supply-row')).toHaveLength(15)
  })
})

describe('rows', () => {
  it('draws the review ribbon of a numeric or text status, an empty one otherwise, and the fallbacks of missing fields', async () => {
    serveList(SUPPLY, 4, (id) =>
      [supplyRow(1), supplyRow(2, { status: '2' }), supplyRow(3, { status: 3, image: '' }), { id: 4, status: 0, title: '无图' }][id - 1],
    )
    serveList(DEMAND, 1, () => ({ id: 9, title: '求购无数量', status: 1 }))
    const c = await openCentre()
    const ribbons = c.pane('supply').findAll('.own-row__ribbon')
    expect(ribbons.map((r) => r.text())).toEqual(['发布中', '未通过', '审核中', ''])
    expect(ribbons.map((r) => r.classes().filter((k) => k.startsWith('is-')))).toEqual([['is-published'], ['is-rejected'], ['is-review'], []])
    const imgs = c.pane('supply').findAll('.own-supply-row__img').map((i) => i.attributes('src'))
    expect(imgs).toEqual(['http://127.0.0.1:8080/uploads/seed/veg-1.png', 'http://127.0.0.1:8080/uploads/seed/veg-2.png', '/static/default/default.png', '/static/default/default.png'])
    const last = c.pane('supply').findAll('.own-supply-row')[3]
    expect(last.find('.own-supply-row__price').text()).toBe('0.00')
    expect(last.find('.own-lines__browse').text()).toBe('0次浏览')
    await c.tab('需求信息')
    const demand = c.pane('demand').find('.own-demand-row')
    expect(demand.find('.own-demand-row__num').text()).toBe('0')
    expect(demand.find('.own-demand-row__unit').text()).toBe('')
  })

  it('the title line opens the detail, "编 辑" the edit form with the row position, "列 表" the dated records', async () => {
    const c = await openCentre()
    await c.pane('supply').findAll('.own-lines__title')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
    navigateBack()
    await c.pane('supply').findAll('[data-action="edit"]')[3].trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/release/supply/supply-edit')
    expect(currentPage.value?.query).toEqual({ id: '4', index: '3' })
    navigateBack()
    await flushPromises()
    await c.tab('菜友动态')
    expect(c.pane('supply').findAll('[data-action="list"]')).toHaveLength(0)
    await c.pane('dynamic').find('[data-action="list"]').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/release/dynamic/dynamic-desc/dynamic-desc')
    expect(currentPage.value?.query).toEqual({ btid: '1' })
    navigateBack()
    await c.pane('dynamic').find('.own-lines__title').trigger('click')
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic-detail')
  })
})

describe('add sheet', () => {
  it('"发布" in the title bar opens and closes it', async () => {
    const c = await openCentre()
    await c.tapTitleButton()
    expect(c.sheetOpen()).toEqual([true, false, false])
    await c.tapTitleButton()
    expect(c.sheetOpen()).toEqual([false, false, false])
  })

  it('a refused verification stops with the sheet open and no form', async () => {
    fake.net.reply(AUTH, { code: 1, msg: '', data: 0 })
    const c = await openCentre()
    await c.tapTitleButton()
    await c.wrapper.findAll('.release-add__entry')[0].trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal?.content).toBe('须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？')
    fake.ui.lastModal?.answer(false)
    await flushPromises()
    expect(sent(LEVEL)).toEqual([])
    expect(currentPage.value?.path).toBe('pages/my/release/release')
    expect(c.sheetOpen()[0]).toBe(true)
  })

  it('a level refusal stops with the sheet open; both gates passed open the form without a query', async () => {
    fake.net.reply(AUTH, { code: 1, msg: '', data: 1 })
    fake.net.reply(LEVEL, { code: 0, msg: '今日发布次数已用完', data: '' })
    const c = await openCentre()
    await c.tapTitleButton()
    await c.wrapper.findAll('.release-add__entry')[2].trigger('click')
    await flushPromises()
    expect(sent(LEVEL).map((d) => d.behavior)).toEqual(['release_dynamic'])
    expect(fake.ui.lastModal?.content).toBe('今日发布次数已用完')
    expect(c.sheetOpen()[0]).toBe(true)
    fake.net.reply(LEVEL, { code: 1, msg: '', data: '' })
    await c.wrapper.findAll('.release-add__entry')[1].trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/release/demand/demand-add')
    expect(currentPage.value?.query).toEqual({})
    expect(c.sheetOpen()[0]).toBe(false)
  })
})

describe('delete', () => {
  async function deleteRow(c: Awaited<ReturnType<typeof openCentre>>, mark: string, i: number) {
    await c.pane(mark).findAll('[data-action="more"]')[i].trigger('click')
    expect(c.sheetOpen()).toEqual([false, true, false])
    await c.wrapper.find('.confirm-sheets__action').trigger('click')
    expect(c.sheetOpen()).toEqual([false, false, true])
    await c.wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
  }

  it('asks with the row title, posts the id, and takes the row out only on success', async () => {
    fake.net.reply('/api-supply-del', { code: 1, msg: '删除成功', data: '' })
    const c = await openCentre()
    await c.pane('supply').findAll('[data-action="more"]')[1].trigger('click')
    expect(c.wrapper.find('.confirm-sheets--action .confirm-sheets__heading').text()).toBe('供应2')
    await c.wrapper.find('.confirm-sheets__action').trigger('click')
    expect(c.wrapper.find('.confirm-sheets__text').text()).toBe('确定将发布的供应2删除？')
    await c.wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-supply-del').map((r) => [r.method, r.data.id, r.data.userid])).toEqual([['POST', '2', '1001']])
    expect(fake.ui.loadings.at(-1)).toMatchObject({ mask: true, title: '' })
    expect(fake.ui.state.loading).toBe(false)
    expect(c.rowTitles('supply')).toEqual(['供应1', '供应3', '供应4'])
    expect(c.sheetOpen()).toEqual([false, false, false])

    fake.net.reply('/api-supply-del', { code: 0, msg: '删除失败', data: '' })
    await deleteRow(c, 'supply', 0)
    expect(fake.ui.lastModal?.content).toBe('删除失败')
    expect(fake.ui.state.loading).toBe(false)
    expect(c.rowTitles('supply')).toEqual(['供应1', '供应3', '供应4'])
    expect(c.sheetOpen()).toEqual([false, false, false])
  })

  it('deleting the only row of a tab shows its empty tip; "取消" closes the confirm sheet without a request', async () => {
    fake.net.reply('/api-dynamic-del', { code: 1, msg: '删除成功', data: '' })
    const c = await openCentre()
    await c.tab('菜友动态')
    await c.pane('dynamic').find('[data-action="more"]').trigger('click')
    await c.wrapper.find('.confirm-sheets__action').trigger('click')
    await c.wrapper.find('.confirm-sheets__cancel').trigger('click')
    expect(c.sheetOpen()).toEqual([false, false, false])
    expect(fake.net.sent('/api-dynamic-del')).toHaveLength(0)
    await deleteRow(c, 'dynamic', 0)
    expect(fake.net.sent('/api-dynamic-del').map((r) => r.data.id)).toEqual(['1'])
    expect(c.rowTitles('dynamic')).toEqual([])
    expect(c.pane('dynamic').text()).toContain('暂时还没有数据哦~')
  })
})

describe('mailbox', () => {
  it('an add for the supply tab while the demand tab is current makes supply current with the new row first', async () => {
    const c = await openCentre()
    await c.tab('需求信息')
    appGlobalData.AddMyRelease = { mark: 'supply', item: supplyRow(88, { status: 3, title: '新发布的西红柿' }) }
    await c.comeBack()
    expect(c.wrapper.find('.tab-strip__item.is-current').text()).toBe('供应信息')
    expect(c.rowTitles('supply')).toEqual(['新发布的西红柿', '供应1', '供应2', '供应3', '供应4'])
    expect(sent(SUPPLY)).toHaveLength(1)
    expect(appGlobalData.AddMyRelease).toBeUndefined()
  })

  it('an add for a tab never shown makes it current and loads it, its first page replacing the record', async () => {
    const c = await openCentre()
    appGlobalData.AddMyRelease = { mark: 'dynamic', item: dynamicRow(50) }
    await c.comeBack()
    expect(c.wrapper.find('.tab-strip__item.is-current').text()).toBe('菜友动态')
    expect(sent(DYNAMIC)).toHaveLength(1)
    expect(c.rowTitles('dynamic')).toEqual(['动态1'])
  })

  it('an add into an empty list hides its empty tip', async () => {
    serveList(SUPPLY, 0, (id) => supplyRow(id))
    const c = await openCentre()
    expect(c.pane('supply').text()).toContain('暂时还没有数据哦~')
    appGlobalData.AddMyRelease = { mark: 'supply', item: supplyRow(5) }
    await c.comeBack()
    expect(c.pane('supply').text()).not.toContain('暂时还没有数据哦~')
    expect(c.rowTitles('supply')).toEqual(['供应5'])
  })

  it('add and edit waiting at one show: the add goes first and the edit replaces the row of its id, not the one at its stale index', async () => {
    const c = await openCentre()
    appGlobalData.AddMyRelease = { mark: 'supply', item: supplyRow(90) }
    appGlobalData.EditMyRelease = { mark: 'supply', index: '3', item: supplyRow(4, { title: '改过的供应4', status: 3 }) }
    await c.comeBack()
    expect(c.rowTitles('supply')).toEqual(['供应90', '供应1', '供应2', '供应3', '改过的供应4'])
    expect(c.pane('supply').findAll('.own-row__ribbon')[4].text()).toBe('审核中')
  })

  it.each([
    ['without an item', { mark: 'supply', index: '0' }],
    ['without an index', { mark: 'supply', item: supplyRow(1, { title: '不该出现' }) }],
    ['for a row that is not listed', { mark: 'supply', index: '0', item: supplyRow(77, { title: '不该出现' }) }],
  ])('an edit %s changes nothing', async (_name, record) => {
    const c = await openCentre()
    appGlobalData.EditMyRelease = record
    await c.comeBack()
    expect(c.rowTitles('supply')).toEqual(['供应1', '供应2', '供应3', '供应4'])
  })

  it('is taken only after the quota request has ended, also when it failed', async () => {
    let answer: (() => void) | undefined
    fake.net.on(TIMES, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 0, msg: '超时', data: '' } }))))
    const c = await openCentre()
    appGlobalData.AddMyRelease = { mark: 'supply', item: supplyRow(66) }
    await c.comeBack()
    expect(c.rowTitles('supply')[0]).toBe('供应1')
    answer?.()
    await flushPromises()
    expect(c.rowTitles('supply')[0]).toBe('供应66')
  })

  it('a grower-news record while that tab is not shown, or an unknown mark, is dropped and the page stays usable', async () => {
    useSessionStore().XUpdate({ userid: '1001', cptid: '2' })
    const c = await openCentre()
    appGlobalData.AddMyRelease = { mark: 'dynamic', item: dynamicRow(3) }
    appGlobalData.EditMyRelease = { mark: 'price', index: '0', item: supplyRow(1, { title: '不该出现' }) }
    await c.comeBack()
    expect(appGlobalData.AddMyRelease).toBeUndefined()
    expect(c.wrapper.find('.tab-strip__item.is-current').text()).toBe('供应信息')
    expect(c.rowTitles('supply')).toEqual(['供应1', '供应2', '供应3', '供应4'])
    await c.tab('需求信息')
    expect(c.rowTitles('demand')).toEqual(['求购1', '求购2'])
  })
})
