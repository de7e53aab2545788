/*
 * Drives the ask page through its inputs and buttons on a fake platform, then reads back what the
 * fake recorded: requests, dialogs and toasts. A test scripts the server's reply, the picker's
 * choice and the dialog's answer first, because the page uses them as soon as the matching button
 * is tapped. The helpers open the page, fill it and submit it, and wait for pending promises so
 * that the checks see a settled page. The refresh value meant for the question list is read from
 * the shared mailbox, not from the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { one } from '@/common/global'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import AskPage from './expert-questions-question.vue'

const ADD = '/api-expert-questions-question-add'
const ASK = 'pages/experts/expert-questions/expert-questions-question'
const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', expert: '2' })
  // The picture counter restarts for each test, so the first two pictures are stored as 1.jpg and
  // 2.jpg whatever ran before.
  let n = 0
  fake.net.on('/api-upload', (req) => {
    const type = (req as { formData?: Record<string, unknown> }).formData?.type
    // A video gets a fixed URL and leaves n alone; only pictures advance it.
    return { body: { code: 1, msg: '', data: type === 'video' ? 'http://img.test/v.webm' : `http://img.test/${++n}.jpg` } }
  })
})

async function open() {
  const { wrapper } = await mountPage(AskPage, '/' + ASK)
  return wrapper
}

/** What the ask page left for the question list. */
function left(): unknown {
  // Returning value right after one() relies on the callback having run by then; with nothing in
  // the mailbox it stays undefined.
  let value: unknown
  one('RefreshExpertQuestionsQuestionList', (v) => (value = v))
  return value
}

const counter = (w: VueWrapper, part: string) => w.find(`[data-part="${part}"]`).text()

async function fill(w: VueWrapper, title: string, describe: string, pictures = 0) {
  await w.find('input[name="title"]').setValue(title)
  await w.find('textarea[name="describe"]').setValue(describe)
  if (pictures) {
    // The picker's result is queued before the tap that asks for it, one empty object per picture.
    // The flush afterwards lets the uploads finish, so the stored URLs are in the form before a
    // submit.
    fake.media.pickImages(...Array.from({ length: pictures }, () => ({})))
    await w.find('[data-part="picture-add"]').trigger('click')
    await flushPromises()
  }
}

async function submit(w: VueWrapper) {
  await w.find('.ask-form__submit').trigger('click')
  // Validation, confirmation and request follow one another asynchronously; without this flush the
  // checks would run before the request is recorded.
  await flushPromises()
}

describe('asking a question', () => {
  it('counts the typed text against 200 and the pictures against 9', async () => {
    const w = await open()
    expect(counter(w, 'text-counter')).toBe('0 / 200')
    expect(counter(w, 'picture-counter')).toBe('0/9')
    await fill(w, '菠菜', '叶子卷曲', 2)
    // Only the question text counts: 叶子卷曲 is 4 characters, while adding the title 菠菜 would give 6.
    expect(counter(w, 'text-counter')).toBe('4 / 200')
    expect(counter(w, 'picture-counter')).toBe('2/9')
    // The attributes are read directly because maxlength limits a user's typing, not a value set
    // by script.
    expect(w.find('textarea[name="describe"]').attributes('maxlength')).toBe('200')
    expect(w.find('input[name="title"]').attributes('maxlength')).toBe('20')
  })

  // The second row shows that a title of spaces counts as empty. Each row expects exactly one
  // toast and no dialog, so the rules have to run before the confirmation.
  it.each([
    ['', '叶子卷曲', '标题 请填写'],
    ['   ', '叶子卷曲', '标题 请填写'],
    ['菠菜', '', '问题内容 请填写'],
  ])('title %j and text %j: toasts "%s" and asks nothing', async (title, describe, message) => {
    const w = await open()
    await fill(w, title, describe)
    await submit(w)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent(ADD)).toHaveLength(0)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const w = await open()
    await fill(w, '菠菜', '叶子卷曲')
    // With autoAnswer false the fake dialog answers as cancelled, so the submit ends after the
    // first dialog.
    fake.ui.state.autoAnswer = false
    await submit(w)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['确认提交吗？'])
    expect(fake.net.sent(ADD)).toHaveLength(0)
  })

  // Both kinds of failure, a reply with code 0 and a request that gets no reply, must leave the
  // form in the same state.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 0, msg: '今日提问次数已用完', data: '' } }],
    ['failed on the way', { fail: 'offline' }],
  ])('a %s submit keeps the typed text and the pictures, stays open and can be sent again', async (_how, answer) => {
    fake.net.on(ADD, answer)
    const w = await open()
    await fill(w, '菠菜叶子卷曲', '菠菜叶子卷曲发黄', 2)
    fake.ui.state.autoAnswer = true
    await submit(w)
    expect(fake.net.sent(ADD)).toHaveLength(1)
    expect((w.find('input[name="title"]').element as HTMLInputElement).value).toBe('菠菜叶子卷曲')
    expect((w.find('textarea[name="describe"]').element as HTMLTextAreaElement).value).toBe('菠菜叶子卷曲发黄')
    expect(w.findAll('[data-part="picture"]')).toHaveLength(2)
    expect(currentPage.value?.path).toBe(ASK)
    expect(left()).toBeUndefined()
    // A missing disabled attribute means the button is usable again; the second submit then proves
    // it, as the count of sent requests goes from 1 to 2.
    expect(w.find('.ask-form__submit').attributes('disabled')).toBeUndefined()
    await submit(w)
    expect(fake.net.sent(ADD)).toHaveLength(2)
  })

  it('sends the title, text and stored URLs, shows the server\'s word, leaves the list a reload and goes back', async () => {
    // Status "1" means published at once, which is what makes the submit leave the refresh value 1
    // for the list.
    fake.net.reply(ADD, { code: 1, msg: '提交成功，您的问题已发布', data: { status: '1' } })
    const w = await open()
    await fill(w, '菠菜叶子卷曲', '发黄', 2)
    fake.media.pickVideo({ size: 2000 })
    await w.find('[data-part="video-add"]').trigger('click')
    await flushPromises()
    // One video is the limit, so the add tile disappears once the upload is stored.
    expect(w.find('[data-part="video-add"]').exists()).toBe(false)
    // This answer serves both dialogs: the confirmation before the request and the server's
    // message after it, whose confirmation triggers the way back.
    fake.ui.state.autoAnswer = true
    await submit(w)
    expect(fake.net.sent(ADD).map((r) => r.data)).toEqual([{
      title: '菠菜叶子卷曲', describe: '发黄', btid: '', images: 'http://img.test/1.jpg,http://img.test/2.jpg', videos: 'http://img.test/v.webm',
      userid: '1001', token: '',
    }])
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['确认提交吗？', '提交成功，您的问题已发布'])
    expect(left()).toBe(1)
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('removing a picture or the video drops it from what is sent', async () => {
    fake.net.reply(ADD, { code: 1, msg: '已提交，审核后发布', data: { status: '0' } })
    const w = await open()
    await fill(w, '菠菜', '发黄', 2)
    fake.media.pickVideo({ size: 2000 })
    await w.find('[data-part="video-add"]').trigger('click')
    await flushPromises()
    // Removing the first of two pictures must leave 2.jpg, which shows that the tapped entry goes
    // and not simply the last one.
    await w.findAll('[data-part="picture-del"]')[0].trigger('click')
    await w.find('[data-part="video-del"]').trigger('click')
    expect(counter(w, 'picture-counter')).toBe('1/9')
    fake.ui.state.autoAnswer = true
    await submit(w)
    expect(fake.net.sent(ADD)[0].data).toMatchObject({ images: 'http://img.test/2.jpg', videos: '' })
    // Status "0" is accepted but not yet published, so no reload is left for the list.
    expect(left()).toBeUndefined()
  })
})
