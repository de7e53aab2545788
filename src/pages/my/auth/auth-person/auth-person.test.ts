/*
 * Exercises the person verification form against faked network, media and dialogs, from loading a
 * saved application to sending a new one. open() prepares the load answer and mounts the page;
 * openFilled() goes on to a form that is ready to submit. Loading and submitting share one address
 * and differ only in method, so tests register a new answer before they submit and count
 * applications through posts(). Uploads are answered either at once or in an order the test
 * chooses, which makes overlapping picks reproducible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AuthPersonPage from './auth-person.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // Company code "0" leaves the name field editable, which the tests that type a name rely on.
  // Tests of other sessions override single fields before open().
  useSessionStore().XUpdate({ userid: '1002', cpid: '', authcompany: '0' })
})

const AUTH = '/api-auth-person-auth'
/**
 * The last character is a checksum. The first 17 digits, weighted 7, 9, 10, 5, 8, 4, 2, 1, 6, 3,
 * 7, 9, 10, 5, 8, 4, 2, sum to 167; 167 mod 11 is 2, and remainder 2 stands for X.
 */
const VALID_ID = '11010519491231002X'

/** Uploads answer in the order the test releases them; each stored URL names its file. */
function holdUploads() {
  // Holds one resolver per upload request, in the order the requests arrived. Each request stays
  // pending until its resolver is called.
  const waiting: (() => void)[] = []
  fake.net.on('/api-upload', (req) => new Promise<FakeAnswer>((resolve) => {
    // The last path segment becomes the file name, so a pick of "blob:fake/front" is stored as
    // ".../front.png" and a test can tell which pick a photo came from.
    const file = String((req as { filePath?: string }).filePath ?? '').split('/').pop()
    waiting.push(() => resolve({ body: { code: 1, msg: '', data: `http://h/uploads/u/${file}.png` } }))
  }))
  // The index counts requests, not releases: release(1) ends the second upload even while the
  // first is pending. An index without a request does nothing. The flush lets the page draw the
  // result before the test goes on.
  return { release: async (i: number) => { waiting[i]?.(); await flushPromises() }, count: () => waiting.length }
}

function uploadsAtOnce() {
  fake.net.on('/api-upload', (req) => {
    const file = String((req as { filePath?: string }).filePath ?? '').split('/').pop()
    return { body: { code: 1, msg: '', data: `http://h/uploads/u/${file}.png` } }
  })
}

async function open(loaded: Record<string, string> | null = { truename: '', idcard: '', frontimage: '', behindimage: '' }) {
  // Registered before mounting, because the page asks for the application as it loads. Passing
  // null makes that request fail with code 0.
  fake.net.reply(AUTH, loaded ? { code: 1, msg: '', data: loaded } : { code: 0, msg: '请求失败', data: '' })
  const mounted = await mountPage(AuthPersonPage, '/pages/my/auth/auth-person/auth-person')
  const w = mounted.wrapper
  // Looks the element up on each call, so a test sees the photo as it is drawn at that moment.
  const photo = (name: string) => w.find(`.auth-photo[data-name="${name}"]`)
  return {
    ...mounted,
    photo,
    async fill(truename: string, idcard: string) {
      await w.find('input[name="truename"]').setValue(truename)
      await w.find('input[name="idcard"]').setValue(idcard)
    },
    async pick(name: string, path: string) {
      // The picture must be waiting before the click that asks for it. Its 2000 bytes are far
      // below the 8M limit.
      fake.media.pickImages({ path: `blob:fake/${path}`, size: 2000 })
      await photo(name).find('.auth-photo__choose').trigger('click')
      await flushPromises()
    },
    async readAndAccept() {
      const box = w.find('.agreement-sheet__scroll').element as HTMLElement
      // 790 scrolled plus 400 visible is 1190, 10 short of the full 1200, so the page has to
      // accept a position slightly above the end. scrollTop is writable because a property defined
      // this way is otherwise read-only and an assignment to it would throw.
      Object.defineProperties(box, { scrollHeight: { value: 1200 }, clientHeight: { value: 400 }, scrollTop: { value: 790, writable: true } })
      await w.find('.agreement-sheet__scroll').trigger('scroll')
      await w.find('.agreement-sheet__bar').trigger('click')
    },
    async submit() {
      await w.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

/** A form with every value valid and the agreement accepted. */
async function openFilled() {
  // The upload handler has to be in place before the first pick, since choosing a picture starts
  // its upload.
  uploadsAtOnce()
  const page = await open()
  await page.fill('陈小红', VALID_ID)
  await page.pick('frontimage', 'front')
  await page.pick('behindimage', 'behind')
  await page.readAndAccept()
  return page
}

const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * The load uses the same address with GET, so without the filter each opened page would count as
 * one application.
 */
const posts = () => fake.net.sent(AUTH).filter((r) => r.method === 'POST')

describe('person verification form', () => {
  it('loads the application with userid and cpid and shows its values and photos', async () => {
    // Adds the entity to the session from beforeEach; the request must carry this cpid next to the
    // userid set there.
    useSessionStore().XUpdate({ cpid: '2002' })
    const { wrapper, photo } = await open({ truename: '陈小红', idcard: VALID_ID, frontimage: 'http://h/f.png', behindimage: '' })
    expect(fake.net.sent(AUTH)[0]).toMatchObject({ method: 'GET', data: { userid: '1002', cpid: '2002' } })
    expect((wrapper.find('input[name="truename"]').element as HTMLInputElement).value).toBe('陈小红')
    expect((wrapper.find('input[name="idcard"]').element as HTMLInputElement).value).toBe(VALID_ID)
    expect(photo('frontimage').find('img').attributes('src')).toBe('http://h/f.png')
    // An empty address in the answer falls back to the placeholder picture, while the front side
    // shows its stored photo.
    expect(photo('behindimage').find('img').attributes('src')).toBe('/static/id-behind.png')
  })

  it('a failed load still draws the empty form with both placeholders', async () => {
    const { wrapper, photo } = await open(null)
    expect(wrapper.find('form').exists()).toBe(true)
    expect(photo('frontimage').find('img').attributes('src')).toBe('/static/id-front.png')
    // A placeholder is no uploaded photo, so tapping it must not open the preview.
    await photo('frontimage').find('.auth-photo__box').trigger('click')
    expect(fake.media.previews).toHaveLength(0)
  })

  it('sends the application after the agreement and "提交确认", then replaces itself with the result page', async () => {
    const page = await openFilled()
    expect(page.wrapper.find('.auth-agree-line').text()).toContain('我已阅读并同意')
    // Takes the place of the load answer that open() registered for the same address, so the POST
    // receives this one.
    fake.net.reply(AUTH, { code: 1, msg: '提交成功，请等待审核', data: '' })
    await page.submit()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认', showCancel: true })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(posts()[0].data).toMatchObject({
      truename: '陈小红', idcard: VALID_ID, agree: '1', userid: '1002',
      frontimage: 'http://h/uploads/u/front.png', behindimage: 'http://h/uploads/u/behind.png',
    })
    // The button stays disabled after a success while the message is still open, which keeps a
    // second application from being sent before the result page takes over.
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeDefined()
    expect(fake.ui.lastModal).toMatchObject({ content: '提交成功，请等待审核', showCancel: false })
    expect(fake.ui.lastModal.title).toBeUndefined()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-person/auth-person-result')
  })

  // Each row spoils one value of an otherwise valid form. The wrong ID has the same 17 leading
  // digits as VALID_ID, whose checksum asks for X, but ends in 1.
  it.each([
    ['the agreement not accepted', { accept: false }, '请阅读协议条款并同意'],
    ['a name in Latin letters', { truename: 'Tom' }, '真实姓名 请正确填写'],
    ['an ID whose check character is wrong', { idcard: '110105194912310021' }, '身份证 请正确填写'],
    ['an ID of 16 digits', { idcard: '1101051949123100' }, '身份证 请正确填写'],
    ['no front photo', { front: false }, '身份证正面 请上传'],
    ['no back photo', { behind: false }, '身份证背面 请上传'],
  ])('refuses %s and sends nothing', async (_, change, msg) => {
    // The row's change is spread last, so it replaces the valid default of the same name.
    const c = { accept: true, truename: '陈小红', idcard: VALID_ID, front: true, behind: true, ...change }
    uploadsAtOnce()
    const page = await open()
    await page.fill(c.truename, c.idcard)
    if (c.front) await page.pick('frontimage', 'front')
    if (c.behind) await page.pick('behindimage', 'behind')
    if (c.accept) await page.readAndAccept()
    await page.submit()
    // Exactly one toast and no dialog: the checks run before "提交确认" is asked, and the first
    // failure ends the submission.
    expect(toasts()).toEqual([msg])
    expect(fake.ui.modals).toHaveLength(0)
    expect(posts()).toHaveLength(0)
  })

  it('the bar does nothing before the text was seen to its end', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.agreement-sheet__bar').text()).toBe('请查看完整条款')
    // No scroll event has reached the text box yet, so the click must neither accept the agreement
    // nor show a toast.
    await wrapper.find('.agreement-sheet__bar').trigger('click')
    expect(wrapper.find('.auth-agree-line').text()).toContain('请阅读')
    expect(wrapper.find('.auth-agree-line').text()).not.toContain('我已阅读并同意')
    expect(toasts()).toEqual([])
  })

  it('keeps every value and photo after a refused submission, and the button is free again', async () => {
    const page = await openFilled()
    fake.net.reply(AUTH, { code: 0, msg: '实人认证审核中，请勿重复提交', data: '' })
    await page.submit()
    // Confirms the submission; the later answer closes the refusal message, after which the form
    // must be usable as it was.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.ui.lastModal.content).toBe('实人认证审核中，请勿重复提交')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-person/auth-person')
    expect((page.wrapper.find('input[name="truename"]').element as HTMLInputElement).value).toBe('陈小红')
    expect((page.wrapper.find('input[name="idcard"]').element as HTMLInputElement).value).toBe(VALID_ID)
    expect(page.photo('behindimage').find('img').attributes('src')).toBe('http://h/uploads/u/behind.png')
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeUndefined()
    expect(page.wrapper.find('.auth-agree-line').text()).toContain('我已阅读并同意')
  })

  it('cancelling "提交确认" sends nothing and leaves the button free', async () => {
    const page = await openFilled()
    await page.submit()
    // Declining the dialog has to end the submission before any request, and must also release the
    // button.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(posts()).toHaveLength(0)
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeUndefined()
  })

  // Codes above 0 lock the name; "0" and an empty code leave it open. It is the same split
  // targetOf uses to tell an existing application from none.
  it.each([
    ['1', true], ['2', true], ['3', true], ['0', false], ['', false],
  ])('with a company verification code "%s" the name is locked: %s', async (code, locked) => {
    useSessionStore().XUpdate({ authcompany: code })
    const { wrapper } = await open({ truename: '赵明', idcard: '', frontimage: '', behindimage: '' })
    const input = wrapper.find('input[name="truename"]')
    // A disabled attribute may be present with an empty value, so its presence is tested against
    // undefined instead of by truthiness.
    expect(input.attributes('disabled') !== undefined).toBe(locked)
    expect(wrapper.find('.auth-form__lock').exists()).toBe(locked)
  })

  it('keeps the upload of the latest pick when an earlier one ends later, and blocks the button meanwhile', async () => {
    const uploads = holdUploads()
    const page = await open()
    await page.pick('frontimage', 'first')
    await page.pick('frontimage', 'second')
    expect(uploads.count()).toBe(2)
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeDefined()
    // The second pick finishes first and is shown. When the first one ends afterwards, its result
    // must be dropped, or the older picture would replace the newer. The button is free once both
    // have ended.
    await uploads.release(1)
    expect(page.photo('frontimage').find('img').attributes('src')).toBe('http://h/uploads/u/second.png')
    await uploads.release(0)
    expect(page.photo('frontimage').find('img').attributes('src')).toBe('http://h/uploads/u/second.png')
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('a cancelled choice, a picture over 8M or a failed upload keeps the photo', async () => {
    uploadsAtOnce()
    const page = await open()
    await page.pick('frontimage', 'kept')
    fake.media.cancelImages()
    await page.photo('frontimage').find('.auth-photo__choose').trigger('click')
    await flushPromises()
    // 8388609 is 8 × 1024 × 1024 + 1, a single byte over the limit, so the edge itself is tested.
    fake.media.pickImages({ size: 8388609 })
    await page.photo('frontimage').find('.auth-photo__choose').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal.content).toBe('文件不能大于8M')
    // Replaces the handler of uploadsAtOnce, so the next pick is accepted but its upload is
    // refused.
    fake.net.reply('/api-upload', { code: 0, msg: '上传失败', data: '' })
    await page.pick('frontimage', 'failed')
    expect(page.photo('frontimage').find('img').attributes('src')).toBe('http://h/uploads/u/kept.png')
    await page.photo('frontimage').find('.auth-photo__box').trigger('click')
    // The preview offers the kept photo alone, which also proves that none of the three failed
    // attempts left an address behind.
    expect(fake.media.previews).toEqual([{ urls: ['http://h/uploads/u/kept.png'], current: 'http://h/uploads/u/kept.png' }])
  })
})
