/*
 * Runs the collections page against a fake paged list and checks where its rows and sheets lead
 * and what a removal does. `open` serves the given rows, mounts the page and returns helpers that
 * look elements up at the time of the call, so they stay valid after a row disappears. The removal
 * tests register the endpoint's answer before they confirm.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CollectionRow } from '@/common/types/collection'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import CollectionPage from './collection.vue'

const LIST = '/api-collection-list'
const DEL = '/api-collection-del'

/**
 * Every id has its own range: `row(1)` has id 7001, supply 10001, user 1101 and entity 2101. A
 * route or request built from the wrong field therefore shows a recognisably wrong number.
 */
const row = (id: number, over: Partial<CollectionRow> = {}): CollectionRow => ({
  id: String(7000 + id), itemid: String(10000 + id), image: '', truename: `张${id}`, cpname: `合作社${id}`, vtname: `黄瓜${id}`,
  delete: 0, objid: String(1100 + id), cpid: String(2100 + id), ...over,
})

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

async function open(rows: CollectionRow[]) {
  // The list must be served before mounting, since the page loads its first page on opening.
  const server = servePages(fake.net, LIST, rows, { node: '' })
  const { wrapper } = await mountPage(CollectionPage, '/pages/my/collection/collection')
  await flushPromises()
  const rowsShown = () => wrapper.findAll('.collection-row')
  // Finds an entry by its exact text; a missing one makes the following `trigger` throw.
  const entry = (text: string) => wrapper.findAll('.confirm-sheets__entry').find((e) => e.text() === text)!
  const more = async (i: number) => {
    await rowsShown()[i].find('.list-row__more').trigger('click')
    await flushPromises()
  }
  return { wrapper, server, rowsShown, entry, more }
}

describe('collections', () => {
  it('loads page 1 without an anchor and opens a row\'s supply', async () => {
    const page = await open([row(1), row(2)])
    expect(page.server.requests).toEqual([expect.objectContaining({ pageNumber: 1, pageSize: 15 })])
    expect(page.server.requests[0]).not.toHaveProperty('node')
    expect(page.rowsShown()[0].text()).toContain('张1 - 合作社1')
    await page.rowsShown()[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    // The second row opens by its `itemid`, 10002, and not by its own id, 7002.
    expect(currentPage.value?.query).toEqual({ id: '10002' })
  })

  it('asks before removing, removes the row by its own id, and shows the empty tip after the last one', async () => {
    const page = await open([row(1, { truename: '赵明', vtname: '黄瓜' })])
    fake.net.reply(DEL, { code: 1, msg: '已取消收藏', data: '' })
    await page.more(0)
    expect(page.wrapper.find('.confirm-sheets__heading').text()).toBe('赵明（黄瓜）')
    await page.entry('取消收藏').trigger('click')
    expect(page.wrapper.find('.confirm-sheets__text').text()).toBe('确定不再收藏赵明发布的黄瓜？')
    const ok = page.wrapper.find('.confirm-sheets__ok')
    await ok.trigger('click')
    // The same button is tapped twice in a row, yet one removal request may leave.
    await ok.trigger('click')
    await flushPromises()
    expect(fake.net.sent(DEL)).toHaveLength(1)
    expect(fake.net.sent(DEL)[0]).toMatchObject({ method: 'POST', data: { id: '7001', userid: '1001' } })
    expect(page.rowsShown()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('暂时还没有数据哦~')
    // Still the one request from opening: the row is taken out of the shown list without loading
    // it again.
    expect(page.server.requests).toHaveLength(1)
    // The server's "已取消收藏" is not shown as a toast.
    expect(fake.ui.toasts).toHaveLength(0)
  })

  it('keeps the row when the removal fails', async () => {
    const page = await open([row(1), row(2)])
    // Code 0 is a refusal, so both rows must still be there after the confirmation.
    fake.net.reply(DEL, { code: 0, msg: '网络繁忙', data: '' })
    await page.more(1)
    await page.entry('取消收藏').trigger('click')
    await page.wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(page.rowsShown()).toHaveLength(2)
  })

  it('keeps a gone supply shut while its more icon still offers the user, the entity and the removal', async () => {
    // `delete` is the number 1 here; `isGone` compares it as text, so "1" would count as well.
    const page = await open([row(1, { delete: 1 })])
    expect(page.rowsShown()[0].text()).toContain('暂无该用户相关蔬菜品类的信息')
    await page.rowsShown()[0].find('.collection-row__gone').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/collection/collection')
    await page.more(0)
    await page.entry('查看用户').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    expect(currentPage.value?.query).toEqual({ userid: '1101' })
    navigateBack()
    // The sheet is not opened again after going back, so its entries must still be there for the
    // second choice.
    await page.entry('查看主体').trigger('click')
    expect(currentPage.value?.path).toBe('pages/company/company-detail')
    expect(currentPage.value?.query).toEqual({ id: '2101' })
  })
})
