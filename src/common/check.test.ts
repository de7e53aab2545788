/*
 * Runs the gates of check.ts against a fake platform that records dialogs and requests, and
 * against a router with three pages. Each case sets up a session or a server reply, calls a gate,
 * then looks at the answer, the dialogs shown and the page now open. Session, router and fake are
 * module-wide state that the gates reach by themselves, so they are rebuilt before each test.
 * Cases that need a dialog answered do so through the fake and then let pending promises run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { configureRouter, currentPage, resetRouter } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { authPermission, isLogin, levelBehaviorPermission, needLogin, uploadSize } from './check'

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies and it.each tables
 * are evaluated; read it inside a test.
 */
let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  // Outside a component useSessionStore() resolves the active Pinia, so signIn and the gates share
  // this instance, and a user signed in by one test is gone in the next.
  setActivePinia(createPinia())
  configureRouter({
    pages: [
      { path: 'pages/index/index', title: '首页', options: {} },
      { path: 'pages/login/login', title: '登录', options: {} },
      { path: 'pages/my/auth/auth', title: '认证', options: {} },
    ],
    tabBar: [{ text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' }],
    entryPage: 'pages/index/index',
  })
  resetRouter()
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return restore
})

/**
 * A zero timeout fires after the promise callbacks already queued, so the code waiting on a
 * dialog's answer has moved on when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The user id is enough: the gates read nothing else from the session, and an empty id means
 * signed out.
 */
function signIn(userid = '1001') {
  useSessionStore().XUpdate({ userid })
}

describe('uploadSize', () => {
  // A null message means that no dialog may appear. The limit check is a strict `>`, so 8388608 (8
  // × 1024 × 1024) passes and 8388609 does not. An empty list is handled like a missing single
  // file: its size counts as 0, which is refused silently. Inside a filled list the same 0 is
  // merely under the limit.
  it.each([
    ['a picture of exactly 8 MiB', [{ size: 8388608 }], 'image', true, null],
    ['a picture one byte over', [{ size: 8388609 }], 'image', false, '文件不能大于8M'],
    ['the default kind is the picture', [{ size: 8388609 }], undefined, false, '文件不能大于8M'],
    ['a video of exactly 20 MiB', { size: 20971520 }, 'video', true, null],
    ['a video one byte over', { size: 20971521 }, 'video', false, '文件不能大于20M'],
    ['a picture-sized video is fine', { size: 8388609 }, 'video', true, null],
    ['another kind has no limit', { size: 999999999 }, 'voice', true, null],
    ['a video without a size', {}, 'video', false, null],
    ['a video of size 0', { size: 0 }, 'video', false, null],
    ['an empty list', [], 'image', false, null],
    ['nothing at all', undefined, 'image', false, null],
    ['inside a list a file without a size passes', [{ size: 10 }, {}], 'image', true, null],
  ] as const)('%s', (_, files, kind, ok, msg) => {
    // An undefined kind triggers the default parameter, so that row is held to the picture limit.
    expect(uploadSize(files, kind)).toBe(ok)
    if (msg === null) expect(fake.ui.modals).toHaveLength(0)
    else {
      expect(fake.ui.modals).toHaveLength(1)
      expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: msg, showCancel: false })
    }
  })

  it('stops at the first picture that is too large: one dialog for the whole choice', () => {
    // Reading the size throws, so a loop that went past the second file would fail the test: 100
    // passes, 9000000 exceeds 8388608 and ends the call.
    const third = {
      get size(): number {
        throw new Error('the third file was looked at')
      },
    }
    expect(uploadSize([{ size: 100 }, { size: 9000000 }, third])).toBe(false)
    expect(fake.ui.modals).toHaveLength(1)
  })
})

describe('needLogin and isLogin', () => {
  it('lets a signed-in user through without a dialog', () => {
    signIn()
    expect(isLogin()).toBe(true)
    expect(needLogin()).toBe(true)
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('answers false before the dialog is answered, and "立即登录" opens the sign-in page', async () => {
    expect(isLogin()).toBe(false)
    expect(needLogin()).toBe(false)
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '此操作需要登录', confirmText: '立即登录', showCancel: true })
    // needLogin has returned while its dialog is still open; the navigation hangs on the dialog's
    // promise and waits for the answer below.
    expect(currentPage.value).toBeNull()
    fake.ui.lastModal.answer(true)
    await flush()
    expect(currentPage.value?.path).toBe('pages/login/login')
  })

  it('goes nowhere when the dialog is cancelled', async () => {
    needLogin()
    fake.ui.lastModal.answer(false)
    await flush()
    expect(currentPage.value).toBeNull()
  })

  it('counts a numeric user id as signed in', () => {
    // The id is turned into text before the test for emptiness, so 1001 counts as "1001".
    useSessionStore().XUpdate({ userid: 1001 })
    expect(isLogin()).toBe(true)
  })
})

describe('levelBehaviorPermission', () => {
  it('asks with the user id and behaviour and answers true on a positive code', async () => {
    signIn('1004')
    fake.net.reply('/api-level-behavior-check', { code: 1, msg: '', data: '' })
    expect(await levelBehaviorPermission('release_supply')).toBe(true)
    expect(fake.net.sent('/api-level-behavior-check')[0]).toMatchObject({
      method: 'GET',
      data: { userid: '1004', behavior: 'release_supply' },
    })
  })

  it('answers false on code 0 and leaves the one message to the request layer', async () => {
    signIn()
    fake.net.reply('/api-level-behavior-check', { code: 0, msg: '今日发布次数已用完', data: '' })
    expect(await levelBehaviorPermission('release_demand')).toBe(false)
    // Comparing the whole list also proves that the gate adds no second dialog to the one shown
    // for the refused request.
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['今日发布次数已用完'])
  })

  // Both answers must end as a plain false; a rejected promise would make the await throw and
  // leave the calling page without an answer.
  it.each([
    ['a refusal', { body: { code: -1, msg: 'x', data: '' } }],
    ['a failure on the way', { fail: 'offline' as const }],
  ])('answers false on %s', async (_, answer) => {
    fake.net.on('/api-level-behavior-check', answer)
    expect(await levelBehaviorPermission('release_dynamic')).toBe(false)
  })
})

describe('authPermission', () => {
  // The count may arrive as a number or as a text of digits; "2" is converted before it is
  // compared with 0.
  it.each([[2], ['2'], [1]])('answers true without a dialog when %j verifications passed', async (data) => {
    signIn()
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data })
    expect(await authPermission()).toBe(true)
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent('/api-level-behavior-auth-num')[0].data).toMatchObject({ userid: '1001' })
  })

  // Each of these counts as zero passed verifications: '' and 'abc' fail the digits-only pattern,
  // and null is neither number nor text.
  it.each([[0], ['0'], [''], [null], ['abc']])('with data %j shows the dialog and answers false only once it has closed', async (data) => {
    signIn()
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data })
    let answer: boolean | undefined
    // Not awaited, because the promise stays pending until the dialog is answered further down;
    // awaiting it here would hang the test.
    void authPermission().then((a) => (answer = a))
    await flush()
    expect(fake.ui.lastModal).toMatchObject({
      title: '蔬汇通',
      content: '须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？',
    })
    expect(fake.ui.lastModal.confirmText).toBeUndefined()
    expect(answer).toBeUndefined()
    fake.ui.lastModal.answer(false)
    await flush()
    expect(answer).toBe(false)
    expect(currentPage.value).toBeNull()
  })

  it('opens the verification hub on confirm', async () => {
    // Nobody is signed in here: authPermission does not check for a session itself and sends an
    // empty user id.
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data: 0 })
    // Lets the fake confirm the dialog by itself, since the awaited call below could not settle
    // otherwise.
    fake.ui.state.autoAnswer = true
    // Confirming still yields false: the user is sent to verify, and the action that was asked for
    // does not go on.
    expect(await authPermission()).toBe(false)
    // AUTH_HUB_PAGE starts with a slash, while the router reports the path without one, as
    // configured above.
    expect(currentPage.value?.path).toBe('pages/my/auth/auth')
  })

  it('answers false without a dialog of its own when the request fails', async () => {
    fake.net.reply('/api-level-behavior-auth-num', { code: 0, msg: '服务器错误', data: '' })
    expect(await authPermission()).toBe(false)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['服务器错误'])
  })
})
