/*
 * Mounts the question list and the question detail on a fake platform and checks their requests
 * and what they draw. Replies are registered before a page is mounted, since loading starts with
 * the mount. The list tests vary the session's user and role, which decide the tab order, the
 * quota request and the add button. The detail tests vary the answers, then tap like and voice
 * buttons and follow the result back to the drawn rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import ListPage from './expert-questions.vue'
import DetailPage from './expert-questions-detail.vue'

const LIST = '/api-expert-questions-question-list'
const app = useFakeApp()
let fake: FakePlatform

/**
 * Method and data are flattened into one object so that a single comparison covers both.
 */
const sent = (path: string) => fake.net.sent(path).map((r) => ({ method: r.method, ...(r.data as Record<string, unknown>) }))
const page = (list: unknown[]) => ({ code: 1, msg: '', data: { list, total: list.length, node: 'N1' } })

beforeEach(() => {
  fake = app.fake
  fake.net.reply(LIST, page([{ id: 1, userid: 9, title: '问题一', describe: '内容', reply: 2, browse: 5 }]))
  fake.net.reply('/api-level-behavior-release-times', { code: 1, msg: '', data: { release_expert_questions: { remain: 1, max: 1 } } })
})

describe('question list', () => {
  // The resolve column is the first tab's filter: role "1" reverses the tabs, so an expert's first
  // request asks for "2", the unanswered questions.
  it.each([
    ['a visitor', '', '', ['已解答', '未解答'], '1', false],
    ['an asker', '1001', '2', ['已解答', '未解答'], '1', true],
    ['an expert', '1003', '1', ['未解答', '已解答'], '2', false],
  ])('should show %s the tabs in order and ask the first one only', async (_who, userid, expert, names, resolve, addButton) => {
    useSessionStore().XUpdate({ userid, expert })
    const { wrapper } = await mountPage(ListPage, '/pages/experts/expert-questions/expert-questions')
    await flushPromises()
    expect(wrapper.findAll('.tab-strip__item').map((t) => t.text())).toEqual(names)
    // Comparing the whole array also proves that the second tab has sent nothing yet.
    expect(sent(LIST)).toEqual([{ method: 'GET', node: '', resolve, pageNumber: 1, pageSize: 15, userid, token: '' }])
    expect(wrapper.find('.cu-add').exists()).toBe(addButton)
    // Of these three rows only the asker needs a quota: the visitor has no userid and the expert
    // is excluded by role.
    expect(fake.net.sent('/api-level-behavior-release-times').length).toBe(expert === '2' ? 1 : 0)
    if (addButton) expect(wrapper.find('.expert-add__times').text()).toBe('1/1')
  })
})

describe('question detail', () => {
  const ANSWERS = '/api-expert-questions-answer-list'
  const answer = (id: number, voice = '') => ({ id, userid: 1003, truename: '王立新', describe: '答' + id, voice, voicelen: 3, good: 2, good_status: 0 })

  beforeEach(() => {
    fake.net.reply('/api-expert-questions-question-detail', { code: 1, msg: '', data: { id: 6, userid: 9, title: '问题', describe: '内容', images: [], videos: [] } })
  })

  async function open() {
    const mounted = await mountPage(DetailPage, '/pages/experts/expert-questions/expert-questions-detail?id=6')
    // Two flushes let a request that starts only after an earlier reply settle as well.
    await flushPromises()
    await flushPromises()
    return mounted.wrapper
  }

  it('should say so when nobody has answered', async () => {
    fake.net.reply(ANSWERS, page([]))
    const wrapper = await open()
    expect(sent(ANSWERS)[0]).toMatchObject({ btid: '6', pageNumber: 1, pageSize: 15, node: '' })
    expect(wrapper.text()).toContain('还没有专家为Ta解答')
    // The trailing space matters: the empty message itself ends in 为Ta解答, so without the space
    // this check would fail on it.
    expect(wrapper.text()).not.toContain('为Ta解答 ')
  })

  it('should like an answer with its type and show the server count', async () => {
    fake.net.reply(ANSWERS, page([answer(71)]))
    fake.net.reply('/api-good-add', { code: 1, msg: '', data: 3 })
    const wrapper = await open()
    await wrapper.find('.answer-row__good').trigger('click')
    await flushPromises()
    // No session is set up in this group, hence the empty userid; relid is the answer's id turned
    // into a string.
    expect(sent('/api-good-add')).toEqual([{ method: 'POST', relid: '71', type: 'expert_questions_answer', userid: '', token: '' }])
    expect(wrapper.find('.answer-row__good').text()).toBe('3')
    expect(wrapper.find('.answer-row__good').classes()).toContain('is-liked')
  })

  it('should stop the first voice when a second starts, and show the end of playback', async () => {
    fake.net.reply(ANSWERS, page([answer(71, 'http://h/a.wav'), answer(72, 'http://h/b.wav')]))
    const wrapper = await open()
    const buttons = () => wrapper.findAll('.answer-row__voice')
    await buttons()[0].trigger('click')
    // The player is looked up after the first tap because it is created when a voice first plays.
    // The second tap reuses it, so the same object then reports b.wav.
    const player = fake.audio.players.at(-1)!
    expect([player.src, player.playing]).toEqual(['http://h/a.wav', true])
    await buttons()[1].trigger('click')
    expect([player.src, player.playing]).toEqual(['http://h/b.wav', true])
    expect(buttons().map((b) => b.classes().includes('is-playing'))).toEqual([false, true])
    // The end of playback clears the row at the list's voiceIndex, here 1, the answer tapped last;
    // the flush then lets the buttons redraw.
    player.end()
    await flushPromises()
    expect(buttons().map((b) => b.classes().includes('is-playing'))).toEqual([false, false])
  })
})
