/*
 * Mounts the notice detail page on the fake platform and checks it from request to drawn content.
 * A beforeEach signs in user 1001, and the tests script the detail reply before calling `open`,
 * because the page asks as soon as it is mounted. They cover the waiting state, the cleaned rich
 * text with its picture previews, and the fallback text for missing content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import NoticeAdminPage from './notice-admin.vue'

const DETAIL = '/api-notice-admin-detail'

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

const open = async (query = '?id=6001') => (await mountPage(NoticeAdminPage, `/pages/my/notice/notice-admin${query}`)).wrapper

describe('notice detail', () => {
  it('draws nothing before the reply, then the notice with its pictures previewed at full size', async () => {
    // Assigned only when the page's request reaches the handler, so it can be called only after
    // `open`. Holding the reply back keeps the page in its waiting state for the checks in
    // between.
    let answer!: (a: { body: unknown }) => void
    fake.net.on(DETAIL, () => new Promise((resolve) => (answer = resolve)))
    const w = await open()
    expect(fake.net.sent(DETAIL)[0].data).toMatchObject({ userid: '1001', id: '6001' })
    expect(w.find('.notice-admin__body').exists()).toBe(false)
    expect(w.find('.loading-strip').exists()).toBe(true)
    answer({ body: { code: 1, msg: '', data: {
      title: '对接会', createdatetime: '2027-01-01 10:00:00', introduce: '摘要',
      content: '<p style="color:red">正文</p><img src="http://h/a.jpg.thumb.jpg"><img src="http://h/b.jpg">',
    } } })
    await flushPromises()
    expect(w.find('.loading-strip').exists()).toBe(false)
    expect(w.find('.notice-admin__title').text()).toBe('对接会')
    expect(w.find('.rich-text__body p').attributes('style')).toBeUndefined()
    // A tap on the second picture opens a preview of both, starting at the tapped one. The first
    // address loses its `.thumb.jpg` ending, so `a.jpg.thumb.jpg` is previewed as `a.jpg`.
    await w.findAll('.rich-text__body img')[1].trigger('click')
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['http://h/a.jpg', 'http://h/b.jpg'], current: 'http://h/b.jpg' })
  })

  it('runs nothing of a hostile body', async () => {
    const ran = vi.fn()
    ;(window as unknown as { hostile: () => void }).hostile = ran
    fake.net.reply(DETAIL, { code: 1, msg: '', data: { title: 't', content: '<p>文</p><script>window.hostile()</script><img src="x" onerror="window.hostile()"><a href="javascript:window.hostile()">x</a>' } })
    const w = await open()
    const body = w.find('.rich-text__body')
    expect(body.html()).not.toMatch(/script|onerror|javascript:/)
    await body.find('a').trigger('click')
    // Error handlers of pictures run asynchronously, so a short real wait comes before asserting
    // that nothing ran.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty body', { code: 1, msg: '', data: { title: '维护', content: '' } }, '维护'],
    ['a failed request', { code: 0, msg: '通知不存在或已删除', data: '' }, ''],
  ])('shows 数据不能为空 for %s', async (_, reply, title) => {
    fake.net.reply(DETAIL, reply)
    const w = await open()
    expect(w.find('.notice-admin__title').text()).toBe(title)
    expect(w.find('.rich-text').text()).toBe('数据不能为空')
  })

  it('sends an empty id when the query has none', async () => {
    fake.net.reply(DETAIL, { code: 1, msg: '', data: {} })
    await open('')
    expect(fake.net.sent(DETAIL)[0].data).toMatchObject({ id: '' })
  })
})
