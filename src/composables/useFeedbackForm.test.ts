/*
 * Exercises `useFeedbackForm` on the fake platform, from choosing pictures to the request and the
 * way back. Every test starts signed in, on the advice page, with an upload endpoint and a submit
 * endpoint that accept; tests that need a refusal or a delay replace the handler. The order under
 * test is validation, confirmation, request, the server's message, then leaving the page, and a
 * stop at one step must keep the later ones from happening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateTo, openPages } from '@/platform/router/stack'
import type { FormRule } from '@/common/types/form'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../tests/unit/fake-app'
import { useFeedbackForm } from './useFeedbackForm'

/**
 * The description must have 10 to 200 characters; `TEXT` has 15 and passes.
 */
const RULES: FormRule[] = [{ name: 'describe', checkType: 'string', checkRule: '10,200', errorMsg: '问题或建议 不能少于10个字' }]
const TEXT = '希望增加更多批发市场的行情数据'

const app = useFakeApp({ router: true })
let fake: FakePlatform
const scope = effectScope()

beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
  // Puts the form page on top of the index page, so that going back after a submission can be seen
  // in the page stack.
  navigateTo('/pages/my/about/advise/advise')
  // Numbers the uploaded files, so that each picture gets an address of its own.
  let n = 0
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: `http://img.test/${++n}.jpg` } }))
  fake.net.reply('/api-advise-add', { code: 1, msg: '感谢您的反馈', data: '' })
})

/**
 * A zero timeout runs after the pending promise steps, which is enough for a started `submit` or
 * `choose` to reach the point where it waits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const makeForm = () => scope.run(() => useFeedbackForm({ key: 'adviseAddUrl', rules: RULES }))!
const pick = (n: number) => fake.media.pickImages(...Array.from({ length: n }, () => ({})))

describe('pictures of a feedback form', () => {
  it('with 7 pictures the chooser offers at most 2, and with 9 no more are offered', async () => {
    const form = makeForm()
    pick(7)
    await form.pictures.choose()
    expect(form.pictures.counterText.value).toBe('（7/9）')
    // Five pictures are on offer, but only 9 - 7 = 2 places are left, so the form ends at 9.
    pick(5)
    await form.pictures.choose()
    expect(fake.media.chooseImageCalls.map((c) => c.count)).toEqual([9, 2])
    expect(form.pictures.count.value).toBe(9)
    expect(form.pictures.canAdd.value).toBe(false)
    await form.pictures.choose()
    // A full form returns before opening the chooser, so the number of calls stays at 2.
    expect(fake.media.chooseImageCalls).toHaveLength(2)
  })

  it('adds none of a choice of three when the second upload fails, and sends no third', async () => {
    const form = makeForm()
    let n = 0
    // The second upload is refused. Two recorded uploads for three pictures show that files go one
    // after another and that a failure ends the round; the first picture, though uploaded, is not
    // kept.
    fake.net.on('/api-upload', () => (++n === 2 ? { body: { code: 0, msg: '上传失败', data: '' } } : { body: { code: 1, msg: '', data: `http://img.test/${n}.jpg` } }))
    pick(3)
    expect(await form.pictures.choose()).toEqual([])
    expect(fake.net.uploads).toHaveLength(2)
    expect(form.pictures.imageList.value).toEqual([])
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['上传失败'])
  })

  it('a picture over 8 MB drops the whole choice before any upload', async () => {
    const form = makeForm()
    // 8 MB is 8 * 1024 * 1024 = 8388608 bytes, so the second picture is one byte over. Sizes are
    // checked for the whole choice first, so the small one is not sent either.
    fake.media.pickImages({ size: 1000 }, { size: 8388609 })
    await form.pictures.choose()
    expect(fake.net.uploads).toHaveLength(0)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['文件不能大于8M'])
  })
})

describe('submitting a feedback form', () => {
  it('a short text toasts the rule\'s message and asks nothing', async () => {
    const form = makeForm()
    form.describe.value = '太短'
    expect(await form.submit()).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['问题或建议 不能少于10个字'])
    // Validation comes before the confirmation, so a text of 2 characters never opens the dialog.
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('asks "提交确认"; cancelling sends nothing and leaves the button enabled', async () => {
    const form = makeForm()
    form.describe.value = TEXT
    // Not awaited yet: `submit` stays pending until the dialog is answered below.
    const done = form.submit()
    await flush()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认', showCancel: true })
    fake.ui.lastModal.answer(false)
    expect(await done).toBe(false)
    expect(fake.net.sent('/api-advise-add')).toHaveLength(0)
    expect(form.subBtnDis.value).toBe(false)
  })

  it('sends images as empty text without pictures; the server\'s message, confirmed, goes back', async () => {
    const form = makeForm()
    form.describe.value = TEXT
    // Answers each dialog by itself, both the confirmation and the server's message; without it
    // `submit` would wait forever.
    fake.ui.state.autoAnswer = true
    expect(await form.submit()).toBe(true)
    expect(fake.net.sent('/api-advise-add')[0].data).toMatchObject({ describe: TEXT, userid: '1001', images: '' })
    // The second dialog has no cancel button, and confirming it is what triggers the return to the
    // index page.
    expect(fake.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['提交确认', true], ['感谢您的反馈', false]])
    expect(openPages.value.map((p) => p.path)).toEqual(['pages/index/index'])
  })

  it('a refused submission keeps the form and unlocks the button', async () => {
    // A refused request yields no reply to the form, so the step that shows the message and goes
    // back is skipped.
    fake.net.reply('/api-advise-add', { code: 0, msg: '服务器繁忙', data: '' })
    const form = makeForm()
    form.describe.value = TEXT
    fake.ui.state.autoAnswer = true
    expect(await form.submit()).toBe(false)
    expect(form.subBtnDis.value).toBe(false)
    expect(form.describe.value).toBe(TEXT)
    expect(currentPage.value?.path).toBe('pages/my/about/advise/advise')
  })

  it('stays locked while a picture uploads, so nothing chosen is left out', async () => {
    const form = makeForm()
    form.describe.value = TEXT
    // Holds the upload open until the test calls it. It is set only once the upload handler runs,
    // hence the `flush` before its use.
    let release!: () => void
    fake.net.on('/api-upload', () => new Promise((r) => (release = () => r({ body: { code: 1, msg: '', data: 'http://img.test/a.jpg' } }))))
    pick(1)
    const choosing = form.pictures.choose()
    await flush()
    expect(form.subBtnDis.value).toBe(true)
    fake.ui.state.autoAnswer = true
    // The lock is checked first, so this attempt ends before validation or any dialog. Only the
    // later submit reaches the server, with the finished picture's address.
    expect(await form.submit()).toBe(false)
    release()
    await choosing
    expect(await form.submit()).toBe(true)
    expect(fake.net.sent('/api-advise-add').map((r) => r.data.images)).toEqual(['http://img.test/a.jpg'])
  })

  it('locks while the request runs, at most 10000 ms', async () => {
    // With fake timers the `flush` helper would never resolve, so promise steps are run by
    // advancing the clock by 0 ms.
    vi.useFakeTimers()
    // A request that never settles: only the time limit can release the lock.
    fake.net.on('/api-advise-add', () => new Promise(() => undefined))
    const form = makeForm()
    form.describe.value = TEXT
    fake.ui.state.autoAnswer = true
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.subBtnDis.value).toBe(true)
    expect(await form.submit()).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(form.subBtnDis.value).toBe(false)
    // The second attempt during the lock sent nothing, and the lock's expiry does not send the
    // form again.
    expect(fake.net.sent('/api-advise-add')).toHaveLength(1)
  })
})
