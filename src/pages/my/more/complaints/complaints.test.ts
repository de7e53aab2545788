/*
 * Drives the complaint form from choosing a target to the server's answer, with uploads, dialogs
 * and requests played by the fake platform. A target comes back from the search-and-pick page
 * through a shared event value, which `returnWith` sets before closing that page. `submit` only
 * triggers the form; what follows depends on the rules, then on the confirmation dialog, which a
 * test must answer before any complaint is sent. The mounted page is kept in one shared variable,
 * so `open` has to run before either helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, openPages } from '@/platform/router/stack'
import { one, set } from '@/common/global'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import ComplaintsPage from './complaints.vue'
import { useFakeApp } from '../../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
  // Numbers the uploads from 1 in each test, so every picture gets its own address and the order
  // in the sent list can be checked.
  let n = 0
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: `http://img.test/${++n}.jpg` } }))
  fake.net.reply('/api-complain-add', { code: 1, msg: '投诉已提交', data: '' })
})
// The result is dropped: the call only takes out a pick that a test has left in the shared values,
// so the next test starts without one.
afterEach(() => {
  one('SearchChooseItemComplains')
})

/**
 * 15 characters long, so it passes the rule of 10 to 200 and the counter reads "15 / 200".
 */
const TEXT = '发布的信息与实际不符，价格虚高'
const TARGET = { id: 1004, avatarimage: '', truename: '赵明', cpname: '赵明蔬菜经纪', keyword: '赵' }

let wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']

async function open() {
  wrapper = (await mountPage(ComplaintsPage, '/pages/my/more/complaints/complaints')).wrapper
  return wrapper
}

/** Goes to the search-and-pick page, which answers and closes; the form shows again. */
async function returnWith(pick: unknown) {
  await wrapper.find('.complaints-page__target').trigger('click')
  // The pick has to be in place before the page closes, because the form takes it when it shows
  // again.
  set('SearchChooseItemComplains', pick)
  navigateBack()
  await flushPromises()
}

async function submit() {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('complaints page', () => {
  it('opens the search-and-pick page with an empty keyword first, and with the pick\'s keyword after a pick', async () => {
    await open()
    await wrapper.find('.complaints-page__target').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/search-list/search-list')
    expect(currentPage.value?.query).toEqual({ type: 'complain', keyword: '' })
    set('SearchChooseItemComplains', TARGET)
    navigateBack()
    await flushPromises()
    expect((wrapper.find('.complaints-page__target-name').element as HTMLInputElement).value).toBe('赵明')
    expect(wrapper.find('.complaints-page__target-cp').text()).toBe('赵明蔬菜经纪')
    // An attribute is text, so the id reads "1004" here; the request further down still carries
    // the number 1004.
    expect(wrapper.find('input[name="objid"]').attributes('value')).toBe('1004')

    await wrapper.find('.complaints-page__target').trigger('click')
    expect(currentPage.value?.query).toEqual({ type: 'complain', keyword: '赵' })
    // back without a pick: the earlier target stays
    navigateBack()
    await flushPromises()
    expect((wrapper.find('.complaints-page__target-name').element as HTMLInputElement).value).toBe('赵明')
  })

  // The second text has 9 characters, one below the minimum. The blanks are more than ten, so
  // their plain length would do, yet they must be refused as well. No dialog may open in these
  // cases: the rules run before the confirmation is asked.
  it.each([
    ['no target', null, TEXT, '投诉对象 请选择'],
    ['a short description', TARGET, '太短了，九个字而已', '投诉内容 不能少于10个字'],
    ['a blank description', TARGET, '            ', '投诉内容 不能少于10个字'],
  ])('with %s says so in a toast and sends nothing', async (_name, target, text, msg) => {
    await open()
    if (target) await returnWith(target)
    await wrapper.find('textarea').setValue(text)
    await submit()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([msg])
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent('/api-complain-add')).toHaveLength(0)
  })

  it('asks "提交确认"; cancelling sends nothing and leaves the button enabled', async () => {
    await open()
    await returnWith(TARGET)
    await wrapper.find('textarea').setValue(TEXT)
    await submit()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认', showCancel: true })
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.net.sent('/api-complain-add')).toHaveLength(0)
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('sends the target, the text, the user and the pictures; the server\'s message leads back', async () => {
    await open()
    await returnWith(TARGET)
    await wrapper.find('textarea').setValue(TEXT)
    expect(wrapper.find('.feedback-text__count').text()).toBe(`${TEXT.length} / 200`)
    // One tap on the add button picks two pictures; they are uploaded in order and become 1.jpg
    // and 2.jpg.
    fake.media.pickImages({}, {})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    // Counted after the pick page has closed, so one page fewer at the end means that the form
    // itself was left.
    const pagesBefore = openPages.value.length

    await submit()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    const [req] = fake.net.sent('/api-complain-add')
    expect(req).toMatchObject({ method: 'POST' })
    // Comparing the first four entries as a list fixes the order of the fields and keeps `objid` a
    // number; whatever is sent after them is not looked at.
    expect(Object.entries(req.data).slice(0, 4)).toEqual([
      ['objid', 1004], ['describe', TEXT], ['userid', '1001'], ['images', 'http://img.test/1.jpg,http://img.test/2.jpg'],
    ])
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '投诉已提交', showCancel: false })
    // After a success the button stays locked while the message is open, so the same complaint
    // cannot be sent twice; the page is left once the message is answered.
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeDefined()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(openPages.value.length).toBe(pagesBefore - 1)
  })

  it('sends images as empty text without pictures, and unlocks after a refused submission', async () => {
    fake.net.reply('/api-complain-add', { code: 0, msg: '服务器繁忙', data: '' })
    await open()
    await returnWith(TARGET)
    await wrapper.find('textarea').setValue(TEXT)
    // Answers each dialog by itself, so a single submit runs through the confirmation and the
    // server's refusal. Set it before submitting, or the flow stops at the first dialog.
    fake.ui.state.autoAnswer = true
    await submit()
    expect(fake.net.sent('/api-complain-add')[0].data.images).toBe('')
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['提交确认', '服务器繁忙'])
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeUndefined()
    expect(currentPage.value?.path).toBe('pages/my/more/complaints/complaints')
  })

  it('with 7 pictures offers at most 2 more; the submit waits while pictures upload', async () => {
    await open()
    fake.media.pickImages({}, {}, {}, {}, {}, {}, {})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    expect(wrapper.find('.picture-section__head').text()).toBe('图片（7/9）')

    // Keeps the chooser open, so the offered count can be read before anything is picked: 9
    // allowed less 7 present gives 2.
    const held = fake.media.holdImages()
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    expect(fake.media.chooseImageCalls[1]).toMatchObject({ count: 2, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // Assigned only when the upload request arrives, so `release` may be called only after the
    // pick has been made and flushed. Until then the eighth upload hangs, which is the state in
    // which the button must be locked.
    let release!: () => void
    fake.net.on('/api-upload', () => new Promise((r) => (release = () => r({ body: { code: 1, msg: '', data: 'http://img.test/8.jpg' } }))))
    held.pick({})
    await flushPromises()
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeDefined()
    release()
    await flushPromises()
    expect(wrapper.find('.feedback-form__submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.picture-section__head').text()).toBe('图片（8/9）')
  })
})
