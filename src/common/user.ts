import { platform } from '@/platform'
import { reLaunch, navigateTo } from '@/platform/page'
import type { ReleaseTimes, SessionUser } from './types/wire'
import { api } from './api'
import { uniRequest } from './http'
import { getUser, removeUser } from './storage'
import { useSessionStore } from '@/store/session'

export const LOGIN_PAGE = '/pages/login/login'
export const PROFILE_INIT_PAGE = '/pages/my/my-init'

/** Restores the session from the stored token: true when it is already there, nothing otherwise. */
export async function checkLogin(): Promise<true | undefined> {
  platform.ui.hideLoading()
  const token = getUser().token
  const userid = useSessionStore().x_userid
  if (token && userid) return true
  if (token) await loginToken(token)
  return undefined
}

export async function loginToken(token: string): Promise<void> {
  const reply = await uniRequest<SessionUser>({ url: api.loginTokenUrl, method: 'POST', data: { token } })
  if (!reply) return
  const user = (reply.data ?? {}) as SessionUser
  useSessionStore().XUpdate(user)
  if (String(user.wanshan) === '1') reLaunch(PROFILE_INIT_PAGE)
}

/** Refreshes some session fields (`only`: comma-separated names, "" for all the server gives). */
export async function loginRefresh(only = ''): Promise<void> {
  const store = useSessionStore()
  const reply = await uniRequest<SessionUser>({ url: api.loginRefreshUrl, data: { userid: store.x_userid, only } })
  if (reply && reply.data && typeof reply.data === 'object') store.XUpdate(reply.data)
}

export interface LogoutOptions {
  wait?: boolean
  nav?: 'reLaunch' | 'navigateTo' | string
}

export async function logout(options?: LogoutOptions): Promise<void> {
  const opts = options && typeof options === 'object' ? options : {}
  if (opts.wait) {
    try {
      await logoutRequest()
    } catch {
      // the device is cleared all the same
    }
  }
  if (opts.nav === 'reLaunch') reLaunch(LOGIN_PAGE)
  else if (opts.nav === 'navigateTo') navigateTo(LOGIN_PAGE)
  useSessionStore().XClear()
  removeUser()
}

export async function logoutRequest(): Promise<void> {
  await uniRequest({ url: api.logoutUrl, method: 'POST' })
}

export async function getClientid(): Promise<string> {
  try {
    const info = await platform.push.getClientInfo()
    return info?.clientid ? String(info.clientid) : ''
  } catch {
    return ''
  }
}

export async function levelBehaviorReleaseTimes(behavior: string): Promise<ReleaseTimes | false> {
  if (!behavior) return false
  const reply = await uniRequest<ReleaseTimes>({
    url: api.levelBehaviorReleaseTimesUrl,
    data: { userid: useSessionStore().x_userid, behavior },
  })
  return reply ? reply.data : false
}

export const user = { checkLogin, loginToken, loginRefresh, logout, logoutRequest, getClientid, levelBehaviorReleaseTimes }
