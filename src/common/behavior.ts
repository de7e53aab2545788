import { buildPageUrl, navigateTo as openPage, type PageRoute, type PageUrl } from '@/platform/page'
import { logout as endSession } from './user'

/**
 * What a push message may ask of the app: open one of a fixed set of pages, or end the session on
 * this device. Pages open only through this table, so a message can never name a page of its own.
 */

export interface PushRoute {
  path: PageRoute
  /** Query fields taken from the message's `params`, all required. */
  params: readonly string[]
}

export const PUSH_ROUTES: Readonly<Record<string, PushRoute>> = {
  detail_supply: { path: '/pages/supdemhall/supdemhall-supdetail', params: ['id'] },
  detail_demand: { path: '/pages/supdemhall/supdemhall-demdetail', params: ['id'] },
  notice_admin: { path: '/pages/my/notice/notice-admin', params: ['id'] },
  notice_analyze_forecast: { path: '/pages/price/analyze-forecast/analyze-forecast-detail', params: ['id'] },
  notice_chat: { path: '/pages/my/notice/notice-chat', params: ['objid', 'truename'] },
  expert_questions_answer: { path: '/pages/experts/expert-questions/expert-questions-detail', params: ['id'] },
  auth: { path: '/pages/my/auth/auth', params: [] },
}

/** Routes whose pages show the user's own records, so they need a session to make sense. */
export const SESSION_ROUTES: readonly string[] = ['notice_admin', 'notice_chat', 'auth']

/** A parameter counts when it is a non-empty text or a non-zero number. */
function present(value: unknown): value is string | number {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return false
}

/** The page URL of a route, or false when the mark is unknown or a required parameter is missing. */
export function routeUrl(mark: unknown, params: unknown = {}): PageUrl | false {
  if (typeof mark !== 'string' || !Object.hasOwn(PUSH_ROUTES, mark)) return false
  const route = PUSH_ROUTES[mark]
  const given = params && typeof params === 'object' ? (params as Record<string, unknown>) : {}
  const query: Record<string, string | number> = {}
  for (const name of route.params) {
    const value = given[name]
    if (!present(value)) return false
    query[name] = value
  }
  return buildPageUrl(route.path, query)
}

/** Opens the route's page on top of the current one; false when nothing was opened. */
export function navigateTo(mark: unknown, params: unknown = {}): boolean {
  const url = routeUrl(mark, params)
  // Push parameters carry personal data: development builds only.
  if (import.meta.env.DEV) console.log('[behavior] navigateTo', mark, params, url)
  if (!url) return false
  return openPage(url).ok
}

/** Ends the session on this device only: no request, and the page on screen stays. */
export function logout(): void {
  void endSession({ wait: false })
}

export const behavior = { navigateTo, logout }
