/*
 * Drives push messages through a started app on a fake platform, from arrival or tap to the page,
 * notification or session change that results. `emitReceive` stands for a message arriving while
 * the app runs and `emitClick` for a tap; tests then read the notifications, page stack, session
 * store and requests. Timers are fake, so the notification delay and the awaited steps move only
 * when a test advances them. The last group calls the route and payload functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { configureRouter, currentPage, openInitialPage, openPages } from '@/platform/router/stack'
import { entryPage, tabBar } from '@/app/page-registry'
import { pages } from '@/app/page-registry-more'
import { onLaunch } from '@/app/launch'
import { useSessionStore } from '@/store/session'
import { routeUrl } from './behavior'
import { click, receive, toPushPayload } from './push'

let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The delay before a notification is a `setTimeout`, which the tests step through by the
  // millisecond.
  vi.useFakeTimers()
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  configureRouter({ pages, tabBar, entryPage })
  openInitialPage(null)
  // Start-up wires the push client and notification taps to the push module, as in the app.
  onLaunch({ pushClick: click, pushReceive: receive })
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, which puts the
  // former platform back.
  return restore
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fills the token and the session directly, without a sign-in call, so a test can still expect
 * that no request was sent.
 */
const signIn = () => {
  fake.platform.secureStore.set('APP_TOKEN', 'tok')
  useSessionStore().XUpdate({ userid: '1001', mobile: '13812345678' })
}

/** Lets the awaited steps of a tap (session check, navigation) run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('a message that arrives while the app runs', () => {
  it('becomes one silent notification after 1 s, and only its tap opens the supply detail', async () => {
    signIn()
    const payload = { behavior: 'navigateTo', mark: 'detail_supply', params: { id: 12 }, content: 'C' }
    fake.push.emitReceive(payload)

    // The default delay of 1 s is 1000 ms: nothing may show at 999, and the one further
    // millisecond brings the notification.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.notifications).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.notifications).toHaveLength(1)
    expect(fake.notifications[0]).toMatchObject({ content: 'C', silent: true })
    // The whole payload travels as JSON text inside the notification, since the tap has only that
    // text from which to find the page.
    expect(JSON.parse(fake.notifications[0].payload as string)).toEqual(payload)
    expect(currentPage.value?.path).toBe('pages/index/index')

    fake.tapNotification()
    await settle()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    // The id went in as the number 12 and comes back as text because it passes through the query
    // of a URL.
    expect(currentPage.value?.query).toEqual({ id: '12' })
    // Waits well past another delay to show that the tap does not schedule a second notification.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.notifications).toHaveLength(1)
  })

  it('"logout" clears the session and the token at once, sends nothing and leaves the page', () => {
    signIn()
    const before = currentPage.value
    // No timer is advanced before the checks: `receive` calls `logout` synchronously, unlike the
    // delayed notification.
    fake.push.emitReceive({ behavior: 'logout' })
    expect(useSessionStore().x_userid).toBe('')
    expect(useSessionStore().x_mobile).toBe('')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(fake.net.requests).toHaveLength(0)
    // Compares identity, so even reopening the same path as a new page record would fail.
    expect(currentPage.value).toBe(before)
  })

  // The rows stop at different points. Empty content passes `toPushPayload` and is refused by
  // `createMessage`; broken text, a missing behavior and a list already give null; `reLaunch` is a
  // valid payload for which `receive` has no branch.
  it.each([
    ['a navigateTo without content', { behavior: 'navigateTo', mark: 'detail_supply', params: { id: 12 }, content: '' }],
    ['text that is not JSON', '{behavior: navigateTo'],
    ['a record without behavior', { mark: 'detail_supply', params: { id: 12 }, content: 'C' }],
    ['a list', [{ behavior: 'navigateTo', content: 'C' }]],
    ['an unknown behavior', { behavior: 'reLaunch', mark: 'detail_supply', params: { id: 12 }, content: 'C' }],
  ])('%s makes no notification and changes nothing', async (_name, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    signIn()
    fake.push.emitReceive(payload)
    // Twice the default delay, so a notification scheduled by mistake would have appeared by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.notifications).toHaveLength(0)
    expect(useSessionStore().x_userid).toBe('1001')
    // Only text that cannot be read is worth a line in the console.
    expect(warn.mock.calls).toEqual(typeof payload === 'string' ? [['[push] payload is not JSON']] : [])
  })

  // Runs without signing in: `receive` does not look at the session, which matters only at the
  // tap.
  it('a message delivered as JSON text is read like a record', async () => {
    fake.push.emitReceive(JSON.stringify({ behavior: 'navigateTo', mark: 'auth', content: '认证结果' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.notifications.map((n) => n.content)).toEqual(['认证结果'])
  })
})

describe('a tapped message', () => {
  it.each([
    ['a record', { behavior: 'navigateTo', mark: 'detail_demand', params: { id: '7' } }],
    ['JSON text', JSON.stringify({ behavior: 'navigateTo', mark: 'detail_demand', params: { id: '7' } })],
  ])('delivered as %s opens its page', async (_name, payload) => {
    signIn()
    fake.push.emitClick(payload)
    await settle()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-demdetail')
    expect(currentPage.value?.query).toEqual({ id: '7' })
  })

  // `click` returns after the session check for any behavior but `navigateTo`, so only a received
  // message can sign the user out.
  it('"logout" does nothing on a tap', async () => {
    signIn()
    fake.push.emitClick({ behavior: 'logout' })
    await settle()
    expect(useSessionStore().x_userid).toBe('1001')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBe('tok')
    expect(openPages.value).toHaveLength(1)
  })

  // Only the token is stored and the session is empty. `click` must await `checkLogin` before it
  // reads `x_userid`; read earlier, the id would still be empty and the sign-in offer would
  // replace the notice page.
  it('restores the session from the stored token before it opens the page', async () => {
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    fake.net.reply('/api-login-token', { code: 1, msg: '', data: { userid: '1001', wanshan: '0' } })
    fake.push.emitClick({ behavior: 'navigateTo', mark: 'notice_admin', params: { id: 3 } })
    await settle()
    expect(fake.net.sent('/api-login-token')).toHaveLength(1)
    expect(useSessionStore().x_userid).toBe('1001')
    expect(currentPage.value?.path).toBe('pages/my/notice/notice-admin')
  })

  it('without a session opens public details, but offers sign-in for notices, chats and verification', async () => {
    fake.push.emitClick({ behavior: 'navigateTo', mark: 'detail_supply', params: { id: 12 } })
    await settle()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')

    // These marks need a session. No token is stored either, so `checkLogin` cannot fill the user
    // id and the taps end in `needLogin`.
    for (const [mark, params] of [['notice_admin', { id: 3 }], ['notice_chat', { objid: 5, truename: '李' }], ['auth', {}]] as const) {
      fake.push.emitClick({ behavior: 'navigateTo', mark, params })
      await settle()
    }
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    // One offer per tap: an earlier offer does not silence the next.
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['此操作需要登录', '此操作需要登录', '此操作需要登录'])
  })
})

describe('the route table', () => {
  // A result of false means there is no page to open: a parameter is missing, empty, 0 or of the
  // wrong type, or the mark is unknown. A page path is not accepted as a mark, and `toString`
  // guards against taking a property that plain objects inherit for a route.
  it.each([
    ['detail_supply', { id: 12 }, '/pages/supdemhall/supdemhall-supdetail?id=12'],
    ['notice_analyze_forecast', { id: '9' }, '/pages/price/analyze-forecast/analyze-forecast-detail?id=9'],
    ['expert_questions_answer', { id: 4 }, '/pages/experts/expert-questions/expert-questions-detail?id=4'],
    ['auth', undefined, '/pages/my/auth/auth'],
    // values travel encoded, so a name cannot add query fields of its own
    ['notice_chat', { objid: 5, truename: '王 五&id=1' }, '/pages/my/notice/notice-chat?objid=5&truename=%E7%8E%8B%20%E4%BA%94%26id%3D1'],
    ['notice_chat', { objid: 5 }, false],
    ['notice_chat', { objid: 5, truename: '' }, false],
    ['detail_supply', { id: 0 }, false],
    ['detail_supply', { id: '' }, false],
    ['detail_supply', { id: true }, false],
    ['detail_supply', null, false],
    ['pages/my/setting/setting', { id: 1 }, false],
    ['toString', {}, false],
  ])('%s with %j opens %j', (mark, params, url) => {
    expect(routeUrl(mark, params)).toBe(url)
  })

  it('drops payloads that are not records with a behavior', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(toPushPayload('{"behavior":"logout"}')).toEqual({ behavior: 'logout' })
    // The texts after the empty one do parse, but to null, a string, a list and a record with an
    // empty behavior. The values 42, null and undefined skip parsing, so they are dropped without
    // a warning.
    for (const raw of ['', 'null', '"logout"', '[1]', '{"behavior":""}', 42, null, undefined]) {
      expect(toPushPayload(raw)).toBeNull()
    }
    // The empty text is the one that is no JSON at all.
    expect(warn).toHaveBeenCalledExactlyOnceWith('[push] payload is not JSON')
  })
})
