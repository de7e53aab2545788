/*
 * Mounts the my-questions page against the fake platform and checks its list, the way into a
 * question and the removal of a row. servePages answers the list requests with rows built by
 * question, while the fake network answers the delete request and records what was sent. Each test
 * opens the page through open, and askToDelete brings it to the confirm question. The delete
 * answer has to be registered before the confirm tap, and flushPromises has to run after it before
 * the remaining rows are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import QuestionPage from './question.vue'

const LIST = '/api-expert-questions-question-list'
const DEL = '/api-expert-questions-question-del'
const app = useFakeApp()
let fake: FakePlatform

/**
 * The counts differ from row to row, so a mixed-up row is noticed: question 2 has 1 answer and 12
 * views, question 3 has 2 and 13.
 */
const question = (id: number) => ({ id, userid: 1001, truename: '张建国', title: `问题${id}`, describe: `内容${id}`, reply: id - 1, browse: 10 + id })

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', expert: '2' })
})

async function open(rows = 3) {
  // The list answers are in place before the page mounts; flushPromises then lets the first rows
  // arrive.
  const server = servePages(fake.net, LIST, { total: rows, row: question })
  const { wrapper } = await mountPage(QuestionPage, '/pages/my/question/question')
  await flushPromises()
  return { wrapper, server }
}

const titles = (w: VueWrapper) => w.findAll('.question-row__title').map((t) => t.text())

async function askToDelete(w: VueWrapper, index: number) {
  await w.findAll('[data-part="more"]')[index].trigger('click')
  await w.find('.confirm-sheets__action').trigger('click')
}

describe('my questions', () => {
  it('asks for the user\'s own questions and shows each without the asker, with its answer and view counts', async () => {
    const { wrapper, server } = await open()
    expect(server.requests).toEqual([{ node: '', user: 1, pageNumber: 1, pageSize: 15, userid: '1001', token: '' }])
    expect(titles(wrapper)).toEqual(['问题1', '问题2', '问题3'])
    expect(wrapper.find('.question-row__asker').exists()).toBe(false)
    expect(wrapper.findAll('.question-row__counts')[1].text()).toBe('1 12')
  })

  it('a row opens the question; the user\'s own question counts no view', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.question-list__row')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/experts/expert-questions/expert-questions-detail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
    // The row's userid is the number 1001 and the session's is the text '1001'; the count stays at
    // 12 only if both are taken as the same user.
    expect(wrapper.findAll('.question-row__counts')[1].text()).toBe('1 12')
  })

  it('"删除" asks "确定删除" with the title and "？", sends one POST however often "确定" is tapped, and drops only that row', async () => {
    fake.net.reply(DEL, { code: 1, msg: '删除成功', data: '' })
    const { wrapper } = await open()
    await wrapper.findAll('[data-part="more"]')[1].trigger('click')
    expect(wrapper.find('.confirm-sheets__heading').text()).toBe('问题2')
    expect(fake.net.sent(DEL)).toHaveLength(0)
    await wrapper.find('.confirm-sheets__action').trigger('click')
    expect(wrapper.find('.confirm-sheets__text').text()).toBe('确定删除问题2？')
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    // No flushPromises stands between the two taps, so the second does not wait for the removal to
    // settle.
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    // Method and data are merged into one object, so an extra field fails the test just as a
    // second request does; the id goes out as text.
    expect(fake.net.sent(DEL).map((r) => ({ method: r.method, ...(r.data as object) }))).toEqual([{ method: 'POST', userid: '1001', id: '2', token: '' }])
    expect(titles(wrapper)).toEqual(['问题1', '问题3'])
    expect(wrapper.text()).not.toContain('暂时还没有数据哦~')
  })

  it('"取消" closes the question without a request', async () => {
    const { wrapper } = await open()
    await askToDelete(wrapper, 0)
    await wrapper.find('.confirm-sheets__cancel').trigger('click')
    expect(fake.net.sent(DEL)).toHaveLength(0)
    expect(titles(wrapper)).toEqual(['问题1', '问题2', '问题3'])
  })

  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 0, msg: '无权操作', data: '' } }],
    ['lost on the way', { fail: 'offline' }],
  ])('a %s removal keeps the row', async (_how, answer) => {
    fake.net.on(DEL, answer)
    fake.ui.state.autoAnswer = true
    const { wrapper } = await open()
    await askToDelete(wrapper, 0)
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    // One request was sent, so the row stays because the removal failed, not because nothing was
    // asked.
    expect(fake.net.sent(DEL)).toHaveLength(1)
    expect(titles(wrapper)).toEqual(['问题1', '问题2', '问题3'])
    expect(fake.ui.state.loading).toBe(false)
  })

  it('removing the last question shows the empty tip', async () => {
    fake.net.reply(DEL, { code: 1, msg: '删除成功', data: '' })
    const { wrapper } = await open(1)
    await askToDelete(wrapper, 0)
    await wrapper.find('.confirm-sheets__ok').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })
})
