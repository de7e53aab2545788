import { computed, shallowReactive } from 'vue'
import type { PageDefinition, TabDefinition } from '../page-types'
import { PageContext } from './page-context'
import { startFirstRequest } from './loaders'
import { buildPageUrl, resolvePageUrl } from './url'
import { keptUntilFailed } from '../kept-until-failed'

export interface RouterConfig {
  /** The pages known from the start. */
  pages: readonly PageDefinition[]
  tabBar: readonly TabDefinition[]
  entryPage: string
  /**
   * Every page's definition, when `pages` holds only some of them: fetched ahead of its first use
   * (`loadAllPages`), or when a page not among `pages` is opened.
   */
  allPages?: () => Promise<readonly PageDefinition[]>
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

interface RouterState {
  config: RouterConfig | null
  /** Open pages, bottom first; the bottom is a tab page unless the app was relaunched on another page. */
  stack: PageContext[]
  /** Tab pages kept alive while another tab shows. */
  tabs: PageContext[]
  /** Bumped on every change so views and the URL follow. */
  version: number
}

const state = shallowReactive<RouterState>({ config: null, stack: [], tabs: [], version: 0 })

const listeners = new Set<() => void>()

export function onRouteChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed() {
  state.stack = [...state.stack]
  state.tabs = [...state.tabs]
  state.version++
  showTopIfLoaded()
  listeners.forEach((l) => l())
}

export function configureRouter(config: RouterConfig): void {
  state.config = config
  state.stack = []
  state.tabs = []
  provisional.clear()
  const generation = ++configured
  const fetchAll = config.allPages
  allPagesLoad = fetchAll
    ? keptUntilFailed(() =>
        fetchAll().then((pages) => {
          if (generation === configured) takeAllPages(config, pages)
        }),
      )
    : null
}

/** Bumped by every configuration: a fetch begun for an earlier one changes nothing. */
let configured = 0
/** Every page's definition, fetched once; none when they are all known from the start. */
let allPagesLoad: (() => Promise<void>) | null = null
/** Pages opened without their definition, which could not be fetched. */
const provisional = new Set<string>()

function allPagesKnown(): boolean {
  return !requireConfig().allPages
}

/**
 * Fetches every page's definition (once; a failed fetch is tried again at the next call). Rejects when
 * they cannot be fetched.
 */
export function loadAllPages(): Promise<void> {
  return allPagesLoad ? allPagesLoad() : Promise.resolve()
}

/** Every page is known from now on; the pages opened without their definition take their titles. */
function takeAllPages(config: RouterConfig, pages: readonly PageDefinition[]): void {
  state.config = { ...config, pages, allPages: undefined }
  for (const page of mountedPages.value) {
    if (provisional.has(page.path)) page.title.value = findPage(page.path)?.title ?? ''
  }
  provisional.clear()
}

/**
 * A page that is not among those known yet: the opening goes on once every page's definition has
 * arrived (and is answered as done now). Should they not arrive, the page opens without its title,
 * and its body shows that its code could not be fetched either, with its retry. Nothing when the page
 * is known, or every page is.
 */
function whenKnown(url: string, open: () => NavResult, name: string): NavResult | null {
  if (allPagesKnown() || resolveTarget(url)) return null
  const generation = configured
  const path = resolvePageUrl(url, currentPage.value?.path ?? '').path
  loadAllPages().then(
    () => {
      if (generation === configured) open()
    },
    (err: unknown) => {
      console.error(`${name}: the page definitions could not be fetched`, err)
      if (generation !== configured) return
      provisional.add(path)
      open()
    },
  )
  return OK
}

function requireConfig(): RouterConfig {
  if (!state.config) throw new Error('router not configured')
  return state.config
}

export function findPage(path: string): PageDefinition | undefined {
  return requireConfig().pages.find((p) => p.path === path)
}

export function isTabPath(path: string): boolean {
  return requireConfig().tabBar.some((t) => t.path === path)
}

export const currentPage = computed(() => state.stack[state.stack.length - 1] ?? null)
export const openPages = computed(() => state.stack)
/** Every mounted page: the open stack plus hidden tab pages kept alive. */
export const mountedPages = computed(() => {
  const seen = new Set(state.stack)
  return [...state.tabs.filter((t) => !seen.has(t)), ...state.stack]
})

export function getCurrentPages(): PageContext[] {
  return [...state.stack]
}

/** The route of a page as it shows in the address bar. */
export function pageUrlOf(page: PageContext): string {
  return buildPageUrl(page.path, page.query)
}

function fail(errMsg: string): NavResult {
  console.warn(errMsg)
  return { ok: false, errMsg }
}

const OK: NavResult = { ok: true, errMsg: 'ok' }

function hideTop() {
  const top = currentPage.value
  if (top && top.visible) {
    top.visible = false
    top.emit('hide', undefined)
  }
}

function unload(page: PageContext) {
  if (page.visible) {
    page.visible = false
    page.emit('hide', undefined)
  }
  page.emit('unload', undefined)
}

/** Called by the view when a page becomes the top page (or its component mounts while on top). */
export function showTopIfLoaded(): void {
  const top = currentPage.value
  if (top && top.loaded && !top.visible) {
    top.visible = true
    top.emit('show', undefined)
  }
}

function resolveTarget(url: string): { def: PageDefinition; query: Record<string, string> } | null {
  const from = currentPage.value?.path ?? ''
  const { path, query } = resolvePageUrl(url, from)
  const def = findPage(path) ?? (provisional.has(path) && !allPagesKnown() ? { path, title: '', options: {} } : undefined)
  return def ? { def, query } : null
}

function tabInstance(def: PageDefinition, openedBy: PageContext['openedBy']): PageContext {
  let tab = state.tabs.find((t) => t.path === def.path)
  if (!tab) {
    // A tab's first opening: its first request goes next to the fetch of its code.
    startFirstRequest(def.path, {})
    tab = new PageContext(def, {}, true, openedBy)
    state.tabs.push(tab)
  }
  return tab
}

export function navigateTo(url: string): NavResult {
  const later = whenKnown(url, () => navigateTo(url), 'navigateTo')
  if (later) return later
  const target = resolveTarget(url)
  if (!target) return fail(`navigateTo: page "${url}" is not found`)
  if (isTabPath(target.def.path)) return fail(`navigateTo: can not navigateTo a tabbar page "${target.def.path}"`)
  startFirstRequest(target.def.path, target.query)
  hideTop()
  state.stack.push(new PageContext(target.def, target.query, false, 'navigateTo'))
  changed()
  return OK
}

export function redirectTo(url: string): NavResult {
  const later = whenKnown(url, () => redirectTo(url), 'redirectTo')
  if (later) return later
  const target = resolveTarget(url)
  if (!target) return fail(`redirectTo: page "${url}" is not found`)
  if (isTabPath(target.def.path)) return fail(`redirectTo: can not redirectTo a tabbar page "${target.def.path}"`)
  startFirstRequest(target.def.path, target.query)
  const old = state.stack.pop()
  if (old) {
    unload(old)
    if (old.isTab) state.tabs = state.tabs.filter((t) => t !== old)
  }
  state.stack.push(new PageContext(target.def, target.query, false, 'redirectTo'))
  changed()
  return OK
}

export function reLaunch(url: string): NavResult {
  const later = whenKnown(url, () => reLaunch(url), 'reLaunch')
  if (later) return later
  const target = resolveTarget(url)
  if (!target) return fail(`reLaunch: page "${url}" is not found`)
  const closing = [...state.stack].reverse()
  const hiddenTabs = state.tabs.filter((t) => !state.stack.includes(t))
  closing.forEach(unload)
  hiddenTabs.forEach((t) => t.emit('unload', undefined))
  state.stack = []
  state.tabs = []
  if (isTabPath(target.def.path)) state.stack.push(tabInstance(target.def, 'reLaunch'))
  else state.stack.push(new PageContext(target.def, target.query, false, 'reLaunch'))
  changed()
  return OK
}

export function switchTab(url: string): NavResult {
  const target = resolveTarget(url)
  if (!target) return fail(`switchTab: page "${url}" is not found`)
  if (!isTabPath(target.def.path)) return fail(`switchTab: "${target.def.path}" is not a tabbar page`)
  const top = currentPage.value
  if (top && top.path === target.def.path && state.stack.length === 1) return OK
  // Close every page that is not a tab page, top first; the tab that was showing is only hidden.
  for (const page of [...state.stack].reverse()) {
    if (page.isTab) {
      if (page.visible) {
        page.visible = false
        page.emit('hide', undefined)
      }
    } else unload(page)
  }
  state.stack = [tabInstance(target.def, 'switchTab')]
  changed()
  return OK
}

export function navigateBack(delta = 1): NavResult {
  if (state.stack.length <= 1) return fail('navigateBack: no page to go back to')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = state.stack.pop()!
    unload(page)
  }
  changed()
  return OK
}

/**
 * Opens the first page: the page named by the address bar (over the entry page), or the entry page.
 * Every start creates the entry page, since its load runs the start's own loads: a tab named by the
 * address bar shows alone, with the entry tab loaded and kept alive out of sight.
 */
export function openInitialPage(url: string | null): void {
  const config = requireConfig()
  const entry = findPage(config.entryPage)!
  let target = url ? resolveTarget(url) : null
  if (url && !target && !allPagesKnown()) {
    // The start restores a page whose definition could not be fetched: it opens without its title.
    provisional.add(resolvePageUrl(url).path)
    target = resolveTarget(url)
  }
  state.stack = []
  state.tabs = []
  if (target && isTabPath(target.def.path)) {
    if (target.def.path !== entry.path) tabInstance(entry, 'entry')
    state.stack.push(tabInstance(target.def, 'entry'))
  } else {
    state.stack.push(tabInstance(entry, 'entry'))
    if (target && target.def.path !== entry.path) {
      startFirstRequest(target.def.path, target.query)
      state.stack.push(new PageContext(target.def, target.query, false, 'navigateTo'))
    }
  }
  changed()
}

/** The page's component has mounted: run its load handlers, then show it when it is on top. */
export function pageMounted(page: PageContext): void {
  if (page.loaded) return
  page.loaded = true
  page.emit('load', { ...page.query })
  if (currentPage.value === page) showTopIfLoaded()
}

/** For tests: forget every page. */
export function resetRouter(): void {
  state.stack = []
  state.tabs = []
  state.version = 0
}

export const routerState = state
