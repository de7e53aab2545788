/*
 * Follows the advice form from typing and picking pictures to the request and the way back.
 * Uploads are answered with numbered picture addresses, and the session supplies the user id that
 * is sent along. A text that fails the rule stops at a toast; a good one passes a confirmation, is
 * sent, shows the server's message and then leaves the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, openPages } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import AdvisePage from './advise.vue'
import { useFakeApp } from '../../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
  // The counter starts again for each test, so the first upload is 1.jpg and the next 2.jpg, which
  // makes the joined `images` text predictable.
  let n = 0
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: `http://img.test/${++n}.jpg` } }))
  fake.net.reply('/api-advise-add', { code: 1, msg: '感谢您的反馈', data: '' })
})

async function open() {
  const { wrapper } = await mountPage(AdvisePage, '/pages/my/about/advise/advise')
  return wrapper
}

describe('advice page', () => {
  // Both texts are below the minimum of 10. The exact list of toasts proves a single message, and
  // the empty modal list shows that the check comes before the confirmation.
  it.each([
    ['', 0],
    ['不到十个字的建议', 8],
  ])('a text of %j (%i characters) toasts "问题或建议 不能少于10个字" and sends nothing', async (text, count) => {
    const wrapper = await open()
    await wrapper.find('textarea').setValue(text)
    expect(wrapper.find('.feedback-text__count').text()).toBe(`${count} / 200`)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(fake.ui.toasts).toEqual([{ title: '问题或建议 不能少于10个字', icon: 'none', duration: 1000 }])
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent('/api-advise-add')).toHaveLength(0)
  })

  it('with 7 pictures the chooser offers at most 2, and the add cell goes at 9', async () => {
    const wrapper = await open()
    fake.media.pickImages({}, {}, {}, {}, {}, {}, {})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    expect(wrapper.find('.picture-section__head').text()).toBe('图片（7/9）')
    // Three pictures come back although the chooser was opened for 9 - 7 = 2. The page must cut
    // the surplus itself: nine are kept and the add cell goes.
    fake.media.pickImages({}, {}, {})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    expect(fake.media.chooseImageCalls.map((c) => c.count)).toEqual([9, 2])
    expect(wrapper.findAll('.picture-section__picture')).toHaveLength(9)
    expect(wrapper.find('.picture-section__add').exists()).toBe(false)
  })

  it('uploads behind a touch-blocking indicator, then sends the text, the user and the pictures and goes back one page on confirm', async () => {
    const wrapper = await open()
    // The index page lies beneath the form, so going back by one page has somewhere to land.
    expect(openPages.value.map((p) => p.path)).toEqual(['pages/index/index', 'pages/my/about/advise/advise'])
    fake.media.pickImages({}, {})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    // `every` is true for an empty list, so the count has to be checked first.
    expect(fake.ui.loadings.length).toBeGreaterThan(0)
    expect(fake.ui.loadings.every((l) => l.mask === true)).toBe(true)

    await wrapper.find('textarea').setValue('希望增加更多批发市场的行情数据')
    // From here on modals are confirmed by themselves: first the question before sending, then the
    // server's thanks, whose confirmation closes the page.
    fake.ui.state.autoAnswer = true
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(fake.ui.modals.map((m) => [m.title, m.content])).toEqual([['蔬汇通', '提交确认'], ['蔬汇通', '感谢您的反馈']])
    expect(fake.net.sent('/api-advise-add')[0].data).toMatchObject({
      describe: '希望增加更多批发市场的行情数据',
      userid: '1001',
      images: 'http://img.test/1.jpg,http://img.test/2.jpg',
    })
    expect(currentPage.value?.path).toBe('pages/index/index')
  })
})
