/*
 * Checks the list of questions that the signed-in expert has answered, from the request to the tap
 * on a row. `open` registers a paged answer of the wanted length, mounts the page and hands back
 * both the wrapper and the recorded requests. The session is set before that, because its user id
 * goes into the first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import AnswerPage from './answer.vue'

const LIST = '/api-expert-questions-question-list'
const app = useFakeApp()
let fake: FakePlatform

/**
 * Question 2 belongs to 1003, the signed-in expert, and the others to 1001, so row index 1 is the
 * expert's own. Every question starts with 5 views.
 */
const question = (id: number) => ({
  id, userid: id === 2 ? 1003 : 1001, truename: '张建国', levelmark: 'gold', beforetime: '3天前', title: `问题${id}`, describe: '内容', reply: 1, browse: 5,
})

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1003', expert: '1' })
})

async function open(total: number) {
  const server = servePages(fake.net, LIST, { total, row: question })
  const { wrapper } = await mountPage(AnswerPage, '/pages/my/answer/answer')
  await flushPromises()
  return { wrapper, server }
}

describe('my answers', () => {
  it('asks for the questions this expert answered and shows each with its asker and level', async () => {
    const { wrapper, server } = await open(3)
    // Compared as a whole, so a second request or an additional field would fail. The expert's id
    // goes out twice: in `expertuser` as the filter and in `userid` as the sender.
    expect(server.requests).toEqual([{ node: '', expertuser: '1003', pageNumber: 1, pageSize: 15, userid: '1003', token: '' }])
    expect(wrapper.findAll('.question-row__title').map((t) => t.text())).toEqual(['问题1', '问题2', '问题3'])
    const first = wrapper.find('.question-row')
    expect(first.find('.question-row__name').text()).toContain('张建国')
    expect(first.find('.cuIcon-new-tag-gold').exists()).toBe(true)
    expect(first.find('.question-row__time').text()).toBe('最后更新于3天前')
    // Names only: no row of this list is shown as "我".
    expect(wrapper.find('.question-row__me').exists()).toBe(false)
  })

  // Opening another user's question raises its count from 5 to 6; opening one's own leaves it at
  // 5. The detail page opens in both cases.
  it.each([
    ['another user\'s question', 0, '1', '6'],
    ['the expert\'s own question', 1, '2', '5'],
  ])('a tap on %s opens it; its view count shows %s', async (_who, index, id, browse) => {
    const { wrapper } = await open(3)
    await wrapper.findAll('.question-row')[index].trigger('click')
    expect(currentPage.value?.path).toBe('pages/experts/expert-questions/expert-questions-detail')
    expect(currentPage.value?.query).toEqual({ id })
    expect(wrapper.findAll('.question-row__browse')[index].text()).toBe(browse)
  })

  it.each([
    [0, '暂时还没有数据哦~', false],
    [15, '', true],
  ])('%i answered questions: empty tip %j, end footer %s', async (total, tip, footer) => {
    const { wrapper } = await open(total)
    // An empty `tip` in the table means that the empty-list text must be absent.
    if (tip) expect(wrapper.text()).toContain(tip)
    else expect(wrapper.text()).not.toContain('暂时还没有数据哦~')
    expect(wrapper.text().includes('没有更多内容了')).toBe(footer)
  })
})
