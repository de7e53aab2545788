/*
 * Runs the request and upload helpers against a fake platform: a test scripts the network's
 * answer, makes the call, then checks the returned value, the dialogs and what was sent. Three
 * outcomes are kept apart throughout: the whole body for success, false for a negative code, and
 * undefined for a failure that was shown to the user. The session store, secure store and router
 * take part as well, since a reply can end the session. Each test starts with a new fake platform
 * and store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { requestsSettled, uniRequest, uploadFile, uploadFiles } from './http'
import type { FakeAnswer } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { configureRouter, currentPage, resetRouter } from '@/platform/router/stack'

let fake: FakePlatform
let restore: () => void

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  // The returned function is kept because the installed platform is shared by the whole module
  // graph; it is called again after each test.
  restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  // The sign-in page has to be among the configured pages, as the expired-session test expects to
  // land on it.
  configureRouter({
    pages: [
      { path: 'pages/index/index', title: '首页', options: {} },
      { path: 'pages/login/login', title: '登录', options: {} },
    ],
    tabBar: [{ text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' }],
    entryPage: 'pages/index/index',
  })
  resetRouter()
  // Vitest runs a function returned from beforeEach as the cleanup of that test.
  return () => restore()
})

const URL = 'http://api.test/api-thing'

describe('uniRequest', () => {
  // The code '1' arrives as text and still counts as success, and the body comes back with its
  // code unconverted.
  it.each([
    [{ code: 2, msg: 'x', data: 5 }],
    [{ code: '1', msg: '', data: { a: 1 } }],
  ])('hands a success reply %j to the caller whole, showing nothing', async (body) => {
    fake.net.reply('/api-thing', body)
    expect(await uniRequest({ url: URL })).toEqual(body)
    expect(fake.ui.modals).toHaveLength(0)
  })

  // A negative code is left to the caller: false and no dialog, unlike code 0, which gives
  // undefined and a dialog.
  it('gives false for a negative code and shows nothing', async () => {
    fake.net.reply('/api-thing', { code: -1, msg: 'no', data: '' })
    expect(await uniRequest({ url: URL })).toBe(false)
    expect(fake.ui.modals).toHaveLength(0)
  })

  // A missing or non-numeric code is handled like code 0, and a missing message becomes an empty
  // text rather than "undefined".
  it.each([
    ['code 0', { code: 0, msg: 'X', data: '' }, 'X'],
    ['no code', { msg: 'X' }, 'X'],
    ['a code that is no number', { code: 'abc', msg: 'X' }, 'X'],
    ['no message', { code: 0 }, ''],
  ])('shows the message of a failure (%s) without title or cancel button and gives nothing', async (_, body, content) => {
    fake.net.reply('/api-thing', body)
    expect(await uniRequest({ url: URL })).toBeUndefined()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.lastModal).toMatchObject({ content, showCancel: false })
    // Either an absent or an empty title passes; the point is that no heading is shown.
    expect(fake.ui.lastModal.title ?? '').toBe('')
  })

  // None of these may reject, since callers await the result without a catch here. A status of 500
  // is reported by its number, while an unreadable body leaves the dialog text empty.
  it.each([
    ['offline', { fail: 'offline' as const }, '网络连接失败'],
    ['time-out', { fail: 'timeout' as const }, '请求超时'],
    ['status 500', { status: 500, body: 'oops' }, '请求失败(500)'],
    ['a body that is no JSON', { raw: '<html>' }, ''],
  ])('ends a call that fails on the way (%s) with a dialog and no value', async (_, answer, content) => {
    fake.net.on('/api-thing', answer)
    expect(await uniRequest({ url: URL })).toBeUndefined()
    expect(fake.ui.lastModal).toMatchObject({ content, showCancel: false })
  })

  // The caller's token 'mine' gives way even though the stored one is missing, so it is sent as an
  // empty text; the other field, a, is passed on.
  it('sends userid and token as empty texts while signed out, and replaces a caller token', async () => {
    await uniRequest({ url: URL, data: { token: 'mine', a: 1 } })
    expect(fake.net.requests[0]).toMatchObject({ method: 'GET', data: { a: 1, userid: '', token: '' } })
  })

  // An empty userid counts as not given and becomes '1001', whereas '2002' is kept; the token is
  // 'tok' both times.
  it('fills the session user id unless the caller gives one, and always the stored token', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    useSessionStore().XUpdate({ userid: '1001' })
    await uniRequest({ url: URL, data: { userid: '' } })
    await uniRequest({ url: URL, data: { userid: '2002' } })
    expect(fake.net.requests.map((r) => [r.data.userid, r.data.token])).toEqual([
      ['1001', 'tok'],
      ['2002', 'tok'],
    ])
  })

  // The method is matched without regard to the lower case used here, and 'put' falls back to GET
  // instead of being passed through.
  it('sends "post" as a POST and anything else as a GET', async () => {
    await uniRequest({ url: URL, method: 'post' })
    await uniRequest({ url: URL, method: 'put' })
    expect(fake.net.requests.map((r) => r.method)).toEqual(['POST', 'GET'])
  })

  // Only this code both shows a dialog and answers false. Afterwards the user id, the stored token
  // and the current page must all reflect the signed-out state.
  it('on -4000 shows the message titled with the app name, clears the session and relaunches the sign-in page', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    useSessionStore().XUpdate({ userid: '1001' })
    fake.net.reply('/api-thing', { code: -4000, msg: '登录已失效', data: '' })
    expect(await uniRequest({ url: URL })).toBe(false)
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '登录已失效', showCancel: false })
    expect(useSessionStore().x_userid).toBe('')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(currentPage.value?.path).toBe('pages/login/login')
  })

  // As text the code is still negative, so the answer is false, but ending the session requires
  // the number -4000; the token therefore survives.
  it('treats "-4000" as text like any other refusal', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    fake.net.reply('/api-thing', { code: '-4000', msg: 'x', data: '' })
    expect(await uniRequest({ url: URL })).toBe(false)
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBe('tok')
  })

  it('hides a loading indicator that nobody hides 10000 ms after the request started', async () => {
    // Fake timers go in before the request, so that the timer it starts is one the test can
    // advance.
    vi.useFakeTimers()
    try {
      fake.platform.ui.showLoading({ title: 'x' })
      await uniRequest({ url: URL })
      // One millisecond short of the limit the indicator must still be there; the next one
      // completes 10000.
      vi.advanceTimersByTime(9999)
      expect(fake.ui.state.loading).toBe(true)
      vi.advanceTimersByTime(1)
      expect(fake.ui.state.loading).toBe(false)
    } finally {
      // Later tests wait on real timers and would hang if the fake ones stayed.
      vi.useRealTimers()
    }
  })
})

describe('requestsSettled', () => {
  it('resolves once no request is on its way, counting a request that follows a reply at once', async () => {
    // Holds the resolver of each request in arrival order, so the test decides when each reply
    // comes.
    const answers: ((a: FakeAnswer) => void)[] = []
    fake.net.on('/api-thing', () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)))
    // With nothing on its way the promise resolves at once; otherwise the test would stop here.
    await requestsSettled()
    let settled = false
    // a reply that leads straight to the next request, as a sign-in's leads to a detail
    void uniRequest({ url: URL }).then(() => uniRequest({ url: URL }))
    // Asked for while the first request is open, so it must also wait for the second, which does
    // not exist yet.
    void requestsSettled().then(() => (settled = true))
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    answers[0]({ body: { code: 1, msg: '', data: '' } })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // A short real pause gives a premature settling time to show itself before the check.
    await new Promise((r) => setTimeout(r, 5))
    expect(settled).toBe(false)
    // Code 0 is a failure to the caller, but the request has ended, and that is all the count
    // looks at.
    answers[1]({ body: { code: 0, msg: '失败', data: '' } })
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('counts a failed request as settled', async () => {
    // The handler rejects instead of answering, which covers the path where no reply ever arrives.
    fake.net.on('/api-thing', () => Promise.reject(new Error('网络连接失败')))
    await uniRequest({ url: URL })
    await expect(requestsSettled()).resolves.toBeUndefined()
  })
})

describe('uploads', () => {
  it('stops uploadFiles at the first failed upload: false, the later files never sent', async () => {
    let n = 0
    // The counter makes the second upload fail: 'a' gets 'u1', 'b' gets code 0, and 'c' must not
    // be sent.
    fake.net.on('/api-upload', () => (++n === 2 ? { body: { code: 0, msg: '坏文件' } } : { body: { code: 1, data: 'u' + n } }))
    const result = await uploadFiles({ url: 'http://api.test/api-upload', tempFilePaths: ['a', 'b', 'c'] })
    // The URL already stored for 'a' is not handed back; the whole batch answers false.
    expect(result).toBe(false)
    expect(fake.net.uploads.map((u) => u.filePath)).toEqual(['a', 'b'])
    expect(fake.ui.lastModal.content).toBe('坏文件')
  })

  it('gives the stored URLs in order, and an empty list for no paths', async () => {
    let n = 0
    fake.net.on('/api-upload', () => ({ body: { code: 1, data: 'url' + ++n } }))
    expect(await uploadFiles({ url: 'http://api.test/api-upload', tempFilePaths: ['a', 'b'] })).toEqual(['url1', 'url2'])
    // Leaving out the paths is an empty success, [], which callers can tell from the false of a
    // failed batch.
    expect(await uploadFiles({ url: 'http://api.test/api-upload' })).toEqual([])
  })

  it('sends the file under "file" with the form fields, userid and token', async () => {
    fake.net.reply('/api-upload', { code: 1, data: 'x' })
    await uploadFile({ url: 'http://api.test/api-upload', filePath: 'p', formData: { type: 'video' } })
    expect(fake.net.uploads[0]).toMatchObject({ name: 'file', filePath: 'p', formData: { type: 'video', userid: '', token: '' } })
  })

  // Unlike in uniRequest, this code gives undefined here, and the token must still be stored
  // afterwards.
  it('shows -4000 on an upload as a plain message and keeps the session', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    fake.net.reply('/api-upload', { code: -4000, msg: '失效' })
    expect(await uploadFile({ url: 'http://api.test/api-upload', filePath: 'p' })).toBeUndefined()
    expect(fake.ui.lastModal).toMatchObject({ content: '失效', showCancel: false })
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBe('tok')
  })

  it('hides the loading indicator when an upload ends, and says "上传失败" for a body that is no JSON', async () => {
    fake.net.on('/api-upload', { raw: 'not json' })
    expect(await uploadFile({ url: 'http://api.test/api-upload', filePath: 'p', loading: true, loadingTitle: '上传中' })).toBeUndefined()
    expect(fake.ui.loadings[0]).toMatchObject({ title: '上传中' })
    // The indicator must go even though the reply could not be read, or it would stay over the
    // error dialog.
    expect(fake.ui.state.loading).toBe(false)
    expect(fake.ui.lastModal.content).toBe('上传失败')
  })
})
