/*
 * Checks the page that lists a user's own dated records, together with the reply reader and the
 * mailbox function it relies on. The first two groups call toPage and takeDescMailbox directly
 * with plain data; the last mounts the page on a faked paged server. Add and edit results reach
 * the list through appGlobalData and are taken when the page shows again, so those tests fill the
 * key first and then leave and return. Deleting runs through two confirmation steps and is checked
 * by the request sent and the rows left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import type { OwnDescListRow } from '@/common/types/news-forms'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import { servePages } from '../../../../../tests/unit/paged-server'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import DescPage from '../dynamic/dynamic-desc/dynamic-desc.vue'
import { toPage } from '@/common/request'
import { takeDescMailbox } from './desc-records'

const LIST = '/api-dynamic-desc-list'
const DEL = '/api-dynamic-desc-del'
const ROUTE = '/pages/my/release/dynamic/dynamic-desc/dynamic-desc?btid=30101'

/**
 * Builds a record that depends only on its id, so expected texts can be written by hand: id 1
 * gives 记录1 dated 2026-12-11. The day is 10 plus the remainder by 20 and so stays within 10 to 29.
 * Fields in extra come last and win.
 */
function row(id: number, extra: Partial<OwnDescListRow> = {}): OwnDescListRow {
  return {
    id: String(id), status: 1, date: `2026-12-${String(10 + (id % 20)).padStart(2, '0')}`, describe: `记录${id}`,
    images: [`http://127.0.0.1:8080/uploads/seed/desc-${id}.jpg`], createdatetime: '2026-12-20 09:00', ...extra,
  }
}

const app = useFakeApp()
let fake: FakePlatform

/**
 * Ids count from 1 up to total, so position i in the list holds id i + 1.
 */
const serve = (total: number, make: (id: number) => OwnDescListRow = row) => servePages(fake.net, LIST, { total, row: make }, { node: 'N1' })

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
  fake.net.reply(DEL, { code: 1, msg: '删除成功', data: '' })
})

async function open() {
  const mounted = await mountPage(DescPage, ROUTE)
  const w = mounted.wrapper
  const dates = () => w.findAll('.desc-row__date').map((d) => d.text())
  const empty = () => w.find('.pull-list__empty').exists()
  // Really leaves the page and returns, so its show handling runs as it would after closing the
  // add or edit form.
  const comeBack = async () => {
    navigateTo('/pages/search/search')
    navigateBack()
    await flushPromises()
  }
  const deleteRow = async (i: number) => {
    await w.findAll('[data-action="more"]')[i].trigger('click')
    await flushPromises()
    // The sheets are looked up in the document and not in the page's wrapper. The first action is
    // the delete, and it leads to a second sheet that asks for confirmation.
    await document.querySelector<HTMLElement>('.confirm-sheets__action')?.click()
    await flushPromises()
    // Checked on each deletion: the question must name a date, since \S+ does not match an empty
    // one.
    expect(document.querySelector('.confirm-sheets__text')?.textContent?.trim()).toMatch(/^确定将记录日期：\S+的内容删除？$/)
    document.querySelector<HTMLElement>('.confirm-sheets__ok')?.click()
    await flushPromises()
  }
  return { ...mounted, w, dates, empty, comeBack, deleteRow }
}

describe('dated records reply', () => {
  // The page asks with a missing list counting as a failed page, so the rows shown stay.
  it.each([
    [{ list: [row(1)], total: 1 }, { list: [row(1)], total: 1, node: '' }],
    [{ total: 3 }, undefined],
    [null, undefined],
    ['', undefined],
  ])('%j reads as %j', (data, page) => {
    // A reply without a list must give undefined and not an empty page, because an empty page
    // would clear the rows on screen. A list without a node is fine and gets an empty one.
    expect(toPage(data, 15, { missingList: 'failed' })).toEqual(page)
  })
})

describe('dated records mailbox', () => {
  it('puts an add first and replaces an edit by its id; an edit without index or item changes nothing', () => {
    const rows = [row(1), row(2)]
    const hideEmpty = vi.fn()
    const waiting: Record<string, unknown> = {
      AddMyDynamicDesc: { item: row(9) },
      EditMyDynamicDesc: { index: '1', item: row(2, { describe: '改过' }) },
    }
    // Calls the handler only for keys that are waiting, so an absent key must leave the rows
    // alone.
    const take = <T>(key: string, handler: (v: T) => void) => key in waiting && handler(waiting[key] as T)
    takeDescMailbox({ rows, hideEmpty }, take)
    // With record 9 in front, record 2 sits at index 2 although its edit says 1. Finding it by id
    // keeps record 1 from being overwritten.
    expect(rows.map((r) => [r.id, r.describe])).toEqual([['9', '记录9'], ['1', '记录1'], ['2', '改过']])
    // The list already had rows, so there was no empty tip to take away.
    expect(hideEmpty).not.toHaveBeenCalled()
    // Three edits to ignore: one with an empty index although id 1 exists, one without an item,
    // and one whose id 55 is not in the list although index 0 is.
    for (const record of [{ index: '', item: row(1, { describe: 'x' }) }, { index: '0' }, { index: '0', item: row(55) }]) {
      takeDescMailbox({ rows, hideEmpty }, <T>(key: string, h: (v: T) => void) => key === 'EditMyDynamicDesc' && h(record as T))
    }
    expect(rows.map((r) => r.describe)).toEqual(['记录9', '记录1', '改过'])
  })
})

describe('dated records page', () => {
  it('loads the own records with user 1 and shows each review badge; rows without pictures draw no grid', async () => {
    // The id doubles as the status, so three rows cover the three badges in order, and the third
    // also has no pictures.
    serve(3, (id) => row(id, { status: id as 1 | 2 | 3, images: id === 3 ? [] : row(id).images }))
    const { w } = await open()
    expect(fake.net.sent(LIST).map((r) => r.data)).toEqual([
      expect.objectContaining({ btid: '30101', user: '1', node: '', pageNumber: '1', pageSize: '15', userid: '1001' }),
    ])
    expect(w.findAll('.desc-row__badge').map((b) => b.text())).toEqual(['发布中', '未通过', '审核中'])
    expect(w.findAll('.desc-row')[2].find('.desc-row__grid').exists()).toBe(false)
    expect(w.findAll('.desc-row')[0].findAll('.desc-row__img')).toHaveLength(1)
  })

  it('a status outside the table draws an empty badge', async () => {
    // The cast lets a number through that the type forbids, as a server might still send one.
    serve(1, (id) => row(id, { status: 7 as never }))
    const { w } = await open()
    expect(w.find('.desc-row__badge').text()).toBe('')
  })

  it('an empty post shows the empty tip; a record left by the add form replaces it on show', async () => {
    serve(0)
    const { dates, empty, comeBack } = await open()
    expect(empty()).toBe(true)
    appGlobalData.AddMyDynamicDesc = { item: row(5, { date: '2026-12-31' }) }
    await comeBack()
    expect(empty()).toBe(false)
    expect(dates()).toEqual(['记录日期：2026-12-31'])
    // Still the one request from opening: the record came from the mailbox and not from a reload.
    expect(fake.net.sent(LIST)).toHaveLength(1)
  })

  it('an edited record replaces its row on show', async () => {
    serve(2)
    const { w, comeBack } = await open()
    appGlobalData.EditMyDynamicDesc = { index: '1', item: row(2, { describe: '改过的记录', status: 3 }) }
    await comeBack()
    expect(w.findAll('.desc-row__text').map((t) => t.text())).toEqual(['记录1', '改过的记录'])
    expect(w.findAll('.desc-row__badge')[1].text()).toBe('审核中')
  })

  it('deletes after the confirmation; deleting the last row shows the empty tip again', async () => {
    serve(2)
    const { dates, empty, deleteRow } = await open()
    await deleteRow(0)
    expect(fake.net.sent(DEL).map((r) => [r.method, r.data])).toEqual([['POST', expect.objectContaining({ id: '1', userid: '1001' })]])
    expect(dates()).toHaveLength(1)
    // The delete shows a masked loading, which blocks taps while the request runs; the next line
    // checks that it is closed again.
    expect(fake.ui.loadings.at(-1)).toMatchObject({ mask: true })
    expect(fake.ui.state.loading).toBe(false)
    // Index 0 again, because the remaining row has moved up.
    await deleteRow(0)
    expect(dates()).toEqual([])
    expect(empty()).toBe(true)
  })

  it('a refused delete keeps the row', async () => {
    serve(2)
    fake.net.reply(DEL, { code: 0, msg: '动态记录不存在或已删除', data: '' })
    const { dates, deleteRow } = await open()
    await deleteRow(1)
    // The refusal is reported in a dialog, which is answered so the page can finish.
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    expect(dates()).toHaveLength(2)
    expect(fake.ui.state.loading).toBe(false)
  })

  it('a pull-down reply without rows ends as failed and keeps the rows shown', async () => {
    serve(2)
    const { w, dates } = await open()
    // A total of 0 without a list is the tempting case: read as an empty page, it would wipe both
    // rows.
    fake.net.on(LIST, (): FakeAnswer => ({ body: { code: 1, msg: '', data: { total: 0 } } }))
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // Proves that the refresh did ask the server, so the kept rows are not just the result of
    // nothing having happened.
    expect(fake.net.sent(LIST)).toHaveLength(2)
    expect(dates()).toHaveLength(2)
  })

  it('opens the add form from the title button and the edit form with the row id and index', async () => {
    serve(2)
    const { w, ctx } = await open()
    // The title bar lies outside the page's own markup, so its tap is raised as a page event.
    ctx.emit('navigationBarButtonTap', { index: 0, text: '发布' })
    expect(currentPage.value?.path).toBe('pages/my/release/dynamic/dynamic-desc/dynamic-desc-add')
    expect({ ...currentPage.value?.query }).toEqual({ btid: '30101' })
    navigateBack()
    await flushPromises()
    await w.findAll('[data-action="edit"]')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit')
    // The id names the record to load, while the index is its zero-based place in the list, as a
    // string.
    expect({ ...currentPage.value?.query }).toEqual({ id: '2', index: '1' })
  })
})
