/*
 * Runs the session functions against a fake platform, so sign-in, refresh and logout are judged by
 * what they send and leave behind. Each test stores a token, fills the session store or scripts a
 * reply, calls one function, then reads the recorded requests, the store, the secure store or the
 * current page. The store and the router stack are shared module state, so the hook sets them up
 * afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { configureRouter, currentPage, openInitialPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { checkLogin, getClientid, levelBehaviorReleaseTimes, loginRefresh, logout } from './user'

let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  // The hook returns this function, and Vitest runs a function returned from beforeEach as cleanup
  // after the test.
  const restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  // The profile and sign-in pages have to be registered here because the tests expect navigation
  // to land on them.
  configureRouter({
    pages: ['pages/index/index', 'pages/my/my', 'pages/login/login', 'pages/my/my-init'].map((path) => ({ path, title: path, options: {} })),
    tabBar: [{ text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' }],
    entryPage: 'pages/index/index',
  })
  openInitialPage(null)
  return restore
})

const storeToken = (t: string) => fake.platform.secureStore.set('APP_TOKEN', t)

describe('checkLogin', () => {
  // With neither token nor user id, checkLogin falls through to undefined; with both, it returns
  // true before reaching loginToken. The empty request list at the end covers both calls.
  it('sends nothing without a token, and nothing when the session is already there', async () => {
    expect(await checkLogin()).toBeUndefined()
    storeToken('tok')
    useSessionStore().XUpdate({ userid: '1001' })
    expect(await checkLogin()).toBe(true)
    expect(fake.net.requests).toHaveLength(0)
  })

  // A fresh sign-in still answers undefined, because true is kept for a session that was there
  // before the call. loginToken passes only the token, so the empty userid in the body comes from
  // the request layer.
  it('signs in by the stored token once and fills the session; never answers false', async () => {
    storeToken('tok')
    fake.net.reply('/api-login-token', { code: 1, msg: '', data: { userid: '1001', mobile: '13812345678', token: 'tok', wanshan: '0' } })
    expect(await checkLogin()).toBeUndefined()
    expect(fake.net.sent('/api-login-token')).toHaveLength(1)
    expect(fake.net.requests[0]).toMatchObject({ method: 'POST', data: { token: 'tok', userid: '' } })
    expect(useSessionStore().x_mobile).toBe('13812345678')
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  // The flag may arrive as a string or a number; loginToken compares String(wanshan) with "1", so
  // both relaunch.
  it.each([['1'], [1]])('relaunches profile completion when wanshan is %j', async (wanshan) => {
    storeToken('tok')
    fake.net.reply('/api-login-token', { code: 1, msg: '', data: { userid: '1002', wanshan } })
    await checkLogin()
    expect(currentPage.value?.path).toBe('pages/my/my-init')
  })

  // The token has to survive, since checkLogin with a token but no user id tries the sign-in again
  // on its next call.
  it('keeps the token and an empty session when the token sign-in fails for another reason', async () => {
    storeToken('tok')
    fake.net.reply('/api-login-token', { code: -1, msg: '', data: '' })
    await checkLogin()
    expect(useSessionStore().x_userid).toBe('')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBe('tok')
  })
})

describe('session operations', () => {
  // The reply holds authperson alone, so cxz staying "90" proves that XUpdate merges fields
  // instead of replacing the record.
  it('refreshes only the fields the reply carries', async () => {
    useSessionStore().XUpdate({ userid: '1001', authperson: '0', cxz: '90' })
    fake.net.reply('/api-login-refresh', { code: 1, msg: '', data: { authperson: '1' } })
    await loginRefresh('authcompany,authperson,authmarket')
    expect(fake.net.requests[0].data).toMatchObject({ userid: '1001', only: 'authcompany,authperson,authmarket' })
    expect(useSessionStore().x_authperson).toBe('1')
    expect(useSessionStore().x_cxz).toBe('90')
  })

  // logoutRequest passes no id or token itself, so the request must go out before endSession
  // empties them. Swapping the two steps would send blanks.
  it('logout with wait tells the server with the old id and token first, and clears the device even when that fails', async () => {
    storeToken('tok')
    useSessionStore().XUpdate({ userid: '1001' })
    fake.net.on('/api-logout', { fail: 'offline' })
    await logout({ wait: true })
    expect(fake.net.requests[0]).toMatchObject({ method: 'POST', data: { userid: '1001', token: 'tok' } })
    expect(useSessionStore().x_userid).toBe('')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('logout opens the sign-in page on top for "navigateTo" and nothing for a missing options record', async () => {
    await logout(undefined)
    expect(currentPage.value?.path).toBe('pages/index/index')
    await logout({ nav: 'navigateTo' })
    expect(currentPage.value?.path).toBe('pages/login/login')
  })

  // An empty behaviour returns before any request. Afterwards the same path is scripted twice:
  // code 1 gives the data, code -2 gives false.
  it('asks no quota for an empty behaviour, and gives the quotas or false', async () => {
    expect(await levelBehaviorReleaseTimes('')).toBe(false)
    expect(fake.net.requests).toHaveLength(0)
    fake.net.reply('/api-level-behavior-release-times', { code: 1, msg: '', data: { release_supply: { remain: 1, max: 3 } } })
    expect(await levelBehaviorReleaseTimes('release_supply')).toEqual({ release_supply: { remain: 1, max: 3 } })
    fake.net.reply('/api-level-behavior-release-times', { code: -2, msg: '', data: '' })
    expect(await levelBehaviorReleaseTimes('release_supply')).toBe(false)
  })

  it('gives the push client id, or "" when the client has none', async () => {
    expect(await getClientid()).toBe('fake-client-id')
    // Without the check in getClientid, String(undefined) would yield the text "undefined" as an
    // id.
    fake.push.info.clientid = undefined
    expect(await getClientid()).toBe('')
  })
})
