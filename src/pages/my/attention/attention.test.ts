/*
 * Checks the list of followed entities: removing one through the sheet of a row, and opening one
 * by a tap. A row carries two ids, its own `id` and the entity's `relid`, and the tests use
 * different values for them, so that a mix-up shows. Removal goes from the row's menu over a
 * question to the request, after which the row leaves the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import AttentionPage from './attention.vue'

const LIST = '/api-attention-list'
const DEL = '/api-attention-del'

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

describe('followed entities', () => {
  it('unfollows by the entity\'s id after the question, drops the row by its own id and then shows the empty tip', async () => {
    // The request must carry 2103, the entity, while the row to be dropped is 7502. Sending the
    // row's id instead would fail the check on `relid`.
    servePages(fake.net, LIST, [{ id: '7502', relid: '2103', logo: '', cpname: '沂蒙山蔬菜基地', cptname: '生产基地' }], { node: '' })
    fake.net.reply(DEL, { code: 1, msg: '', data: 87 })
    const { wrapper } = await mountPage(AttentionPage, '/pages/my/attention/attention')
    await flushPromises()
    // The field has to be missing altogether; an empty `node`, as other lists send it, would fail
    // here.
    expect(fake.net.sent(LIST)[0].data).not.toHaveProperty('node')
    expect(wrapper.find('.attention-row').text()).toContain('沂蒙山蔬菜基地生产基地')

    await wrapper.find('.attention-row .list-row__more').trigger('click')
    expect(wrapper.find('.confirm-sheets__heading').text()).toBe('沂蒙山蔬菜基地')
    await wrapper.findAll('.confirm-sheets__entry').find((e) => e.text() === '取消关注')!.trigger('click')
    expect(wrapper.find('.confirm-sheets__text').text()).toBe('确定不在关注沂蒙山蔬菜基地？')
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    // A second tap on the same button, before the answer has been handled, must not send a second
    // removal; the one-element list below would show it.
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(fake.net.sent(DEL).map((r) => r.data)).toEqual([expect.objectContaining({ relid: '2103', userid: '1001' })])
    expect(wrapper.findAll('.attention-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })

  it('opens the entity of a row', async () => {
    servePages(fake.net, LIST, [{ id: '1', relid: '2002', cpname: '赵明蔬菜经纪' }], { node: '' })
    const { wrapper } = await mountPage(AttentionPage, '/pages/my/attention/attention')
    await flushPromises()
    await wrapper.find('.attention-row').trigger('click')
    expect(currentPage.value?.path).toBe('pages/company/company-detail')
    // The entity is opened by its `relid` 2002, not by the row's id 1.
    expect(currentPage.value?.query).toEqual({ id: '2002' })
  })
})
