import { platform } from '@/platform'
import { reLaunch } from '@/platform/page'
import type { ReleaseTimes, SessionUser } from './types/wire'
import { replyObject, request } from './request'
import { getUser } from './storage'
import { LOGIN_PAGE, endSession } from './session-end'
import { useSessionStore } from '@/store/session'

export { LOGIN_PAGE }
export const PROFILE_INIT_PAGE = '/pages/my/my-init'

/**
 * Restores the session from the stored token: true when it is already there, nothing otherwise. (The
 * launch's own check reads the sign-in the document sent at start, see `request-cache.ts`.)
 */
export async function checkLogin(): Promise<true | undefined> {
  platform.ui.hideLoading()
  const token = getUser().token
  const userid = useSessionStore().x_userid
  if (token && userid) return true
  if (token) await loginToken(token)
  return undefined
}

export async function loginToken(token: string): Promise<void> {
  const reply = await request('loginTokenUrl', { token })
  if (!reply) return
  const user: SessionUser = reply.data ?? {}
  useSessionStore().XUpdate(user)
  if (String(user.wanshan) === '1') reLaunch(PROFILE_INIT_PAGE)
}

/**
 * Whether a request's user id can be known now: not while a stored token waits for its sign-in reply,
 * after which a page's own call carries the user id (a first request started before it would be of no
 * use).
 */
export function sessionSettled(): boolean {
  return !getUser().token || !!useSessionStore().x_userid
}

/** Refreshes some session fields (`only`: comma-separated names, "" for all the server gives). */
export async function loginRefresh(only = ''): Promise<void> {
  const store = useSessionStore()
  const data = replyObject(await request('loginRefreshUrl', { userid: store.x_userid, only }))
  if (data) store.XUpdate(data)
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
  endSession(opts.nav)
}

export async function logoutRequest(): Promise<void> {
  await request('logoutUrl')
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
  const reply = await request('levelBehaviorReleaseTimesUrl', { userid: useSessionStore().x_userid, behavior })
  return reply ? reply.data : false
}

export const user = { checkLogin, loginToken, loginRefresh, logout, logoutRequest, getClientid, levelBehaviorReleaseTimes }
