/**
 * What a page or component uses of the page framework: lifecycle hooks of the page it lives in,
 * navigation, and the title bar, pull-down and scrolling of that page.
 */
import { getCurrentInstance, inject, nextTick, type InjectionKey } from 'vue'
import { PageContext, type PageEvents } from './router/page-context'
import type { PageRoute, PageTarget, PageUrl, QueryFields } from './router/routes'
import * as stack from './router/stack'
import { currentPage, type NavResult } from './router/stack'
import { buildPageUrl as formatPageUrl } from './router/url'
import { preloadPageCode } from './router/loaders'

export { navigateBack, getCurrentPages } from './router/stack'
export type { NavResult } from './router/stack'
export type { PageQuery } from './router/url'
export type { PagePath, PageRoute, PagesBelow, PageTarget, PageUrl, QueryFields, QueryValue } from './router/routes'
export type { PageContext }

/** The URL of a registered page with its query; every value is encoded, so none can add fields. */
export function buildPageUrl(path: PageRoute, query: QueryFields = {}): PageUrl {
  return formatPageUrl(path, query) as PageUrl
}

// Navigation takes registered paths only; a query comes through `buildPageUrl`.
export const navigateTo: (url: PageTarget) => NavResult = stack.navigateTo
export const redirectTo: (url: PageTarget) => NavResult = stack.redirectTo
export const reLaunch: (url: PageTarget) => NavResult = stack.reLaunch
export const switchTab: (url: PageRoute) => NavResult = stack.switchTab

/** Fetches the code of a page ahead of its opening, e.g. when a row that opens it is touched. */
export function preloadPage(path: PageRoute): void {
  void preloadPageCode(path.replace(/^\//, ''))
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page that the calling component belongs to (the top page outside a page). */
export function usePageContext(): PageContext {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const page = ctx ?? currentPage.value
  if (!page) throw new Error('no page is open')
  return page
}

function hook<K extends keyof PageEvents>(event: K) {
  return (handler: (payload: PageEvents[K]) => unknown) => usePageContext().on(event, handler)
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onNavigationBarSearchInputClicked = hook('navigationBarSearchInputClicked')
export const onNavigationBarSearchInputChanged = hook('navigationBarSearchInputChanged')
export const onNavigationBarSearchInputConfirmed = hook('navigationBarSearchInputConfirmed')

function top(): PageContext | null {
  return currentPage.value
}

export function stopPullDownRefresh(page: PageContext | null = top()): void {
  if (page) page.refreshing.value = false
}

export function startPullDownRefresh(page: PageContext | null = top()): void {
  if (!page || page.refreshing.value) return
  page.refreshing.value = true
  page.emit('pullDownRefresh', undefined)
}

export function setNavigationBarTitle(title: string, page: PageContext | null = top()): void {
  if (page) page.title.value = title
}

/** Writes the text of the title bar's search input. */
export function setSearchInputText(text: string, page: PageContext | null = top()): void {
  if (page) page.searchText.value = text
}

/** Sets the placeholder of the title bar's search input; "" brings back the registered one. */
export function setSearchInputPlaceholder(placeholder: string, page: PageContext | null = top()): void {
  if (page) page.searchPlaceholder.value = placeholder
}

/**
 * Scrolls the page. A page coming back to the front hears of its showing before it is drawn again;
 * while it is still out of sight the scroll waits for that drawing, so that it lands on the page shown.
 */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page: PageContext | null = top()): void {
  const el = page?.scrollEl.value
  if (!el) return
  const scroll = () => el.scrollTo({ top: opts.scrollTop, behavior: (opts.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  if (el.getClientRects().length > 0) scroll()
  else void nextTick(scroll)
}

export interface ElementRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Position of the first element matching `selector` inside the page, relative to the window. */
export function queryRect(selector: string, page: PageContext | null = top()): ElementRect | null {
  const root = page?.scrollEl.value?.closest('.page-host') ?? null
  const el = root?.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

export function queryAllRects(selector: string, page: PageContext | null = top()): ElementRect[] {
  const root = page?.scrollEl.value?.closest('.page-host') ?? null
  if (!root) return []
  return [...root.querySelectorAll(selector)].map((el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
  })
}

/** The top of the page's window (the area under the title bar) in px from the top of the screen. */
export function pageWindowTop(page: PageContext | null = top()): number {
  return page?.scrollEl.value?.getBoundingClientRect().top ?? 0
}

/** The scroll offset of the page. */
export function pageScrollTop(page: PageContext | null = top()): number {
  return page?.scrollEl.value?.scrollTop ?? 0
}
