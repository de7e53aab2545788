/*
 * Runs the page router without any view, against five page definitions of which two are tabs. The
 * router keeps its state in its module, so the outer hook configures it afresh and opens the entry
 * page before each test. Opening a page only creates its context; `mountAll` then does what a
 * mounting component would, which is when load and show handlers can run. Results are read from
 * the stack (`paths`), from the event strings in `log`, and from warnings. The last group knows
 * only the tabs at first and settles the fetch of the other definitions by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageDefinition } from '../page-types'
import {
  configureRouter, currentPage, getCurrentPages, loadAllPages, mountedPages, navigateBack, navigateTo, openInitialPage, pageMounted,
  reLaunch, redirectTo, switchTab,
} from './stack'
import { buildPageUrl, parseQuery, resolvePageUrl, toWellFormed } from './url'
import { preloadPageTable, registerFirstRequests, registerPageLoaderTable } from './loaders'

/**
 * Titles equal paths, so a page opened without its definition stands out by its empty title. The
 * two tabs must stay first: later tests take them with `slice(0, 2)`.
 */
const defs: PageDefinition[] = ['pages/index/index', 'pages/my/my', 'pages/a/a', 'pages/my/edit', 'pages/my/main/main-edit'].map(
  (path) => ({ path, title: path, options: {} }),
)

/**
 * Handlers read this variable when they run, so assigning a new array is enough to drop earlier
 * events.
 */
let log: string[] = []

/**
 * Mounts pages not loaded yet, hidden tabs included; the `loaded` check keeps handlers from being
 * added twice. A page opened and closed without this call has no handlers and logs nothing.
 */
function mountAll() {
  for (const page of mountedPages.value) {
    if (!page.loaded) {
      for (const event of ['load', 'show', 'hide', 'unload'] as const) {
        page.on(event, (q) => void log.push(`${page.path.split('/').pop()}:${event}${event === 'load' ? JSON.stringify(q) : ''}`))
      }
      // Has to follow the `on` calls: it emits load, and show for the top page, right away.
      pageMounted(page)
    }
  }
}

beforeEach(() => {
  configureRouter({
    pages: defs,
    tabBar: [
      { text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' },
      { text: '我的', path: 'pages/my/my', icon: '', selectedIcon: '' },
    ],
    entryPage: 'pages/index/index',
  })
  openInitialPage(null)
  mountAll()
  // Drops the entry page's own load and show, so each test's log starts with its first navigation.
  log = []
})

const paths = () => getCurrentPages().map((p) => p.path.split('/').pop())

describe('page urls', () => {
  it.each([
    ['/pages/my/edit?x=1', 'pages/a/a', 'pages/my/edit'],
    ['pages/my/edit', 'pages/a/a', 'pages/my/edit'],
    ['../edit', 'pages/my/main/main-edit', 'pages/my/edit'],
    ['main-edit', 'pages/my/main/x', 'pages/my/main/main-edit'],
  ])('resolves %s opened from %s to %s', (url, from, path) => {
    expect(resolvePageUrl(url, from).path).toBe(path)
  })

  it('encodes every query value once and decodes it once on arrival', () => {
    // Left unencoded, the "&" and "=" inside the value would split it into further query fields.
    const data = JSON.stringify({ name: 'a&b=c', value: '中 文?' })
    const url = buildPageUrl('pages/my/edit', { event: 'MyEvent', data })
    expect(url).not.toContain('中')
    expect(resolvePageUrl(url).query).toEqual({ event: 'MyEvent', data })
    expect(parseQuery('a=%E4%B8%AD&b=&c')).toEqual({ a: '中', b: '', c: '' })
  })

  // Server text may carry half of a surrogate pair; encoding it as it stands throws "URI malformed".
  it.each([
    ['a lone high surrogate', 'A\uD83D', 'A\uFFFD'],
    ['a lone low surrogate', '\uDE00B', '\uFFFDB'],
    ['two highs before a low', '\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
    ['a low before a high', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole pair', '白菜\uD83D\uDE00', '白菜\uD83D\uDE00'],
  ])('a query value with %s travels as well-formed text', (_, value, arrives) => {
    // A high half pairs only with a low half directly after it: of two highs before a low, the
    // first becomes U+FFFD and the second keeps its pair.
    expect(toWellFormed(value)).toBe(arrives)
    const native = (String.prototype as { toWellFormed?: () => string }).toWellFormed
    // Where the runtime has its own method, both must give the same text.
    if (native) expect(toWellFormed(value)).toBe(native.call(value))
    // The value serves as a field name too, since names need the same treatment as values.
    const url = buildPageUrl('pages/my/edit', { title: value, [value]: '1' })
    expect(resolvePageUrl(url).query).toEqual({ title: arrives, [arrives]: '1' })
  })
})

describe('navigation', () => {
  it('opens a page on top with its query, hiding the page below, and goes back showing it again', () => {
    navigateTo('/pages/a/a?id=12&kw=%E7%99%BD%E8%8F%9C')
    mountAll()
    expect(paths()).toEqual(['index', 'a'])
    navigateBack()
    // `navigateTo` hides the old top before pushing, so index:hide precedes the load, which waits
    // for mounting. Going back emits hide and unload for the closed page before the page below
    // shows.
    expect(log).toEqual(['index:hide', 'a:load{"id":"12","kw":"白菜"}', 'a:show', 'a:hide', 'a:unload', 'index:show'])
  })

  it('redirect replaces the top page; back by N never closes the last page', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    navigateTo('/pages/a/a')
    navigateTo('/pages/my/edit')
    redirectTo('/pages/my/main/main-edit')
    expect(paths()).toEqual(['index', 'a', 'main-edit'])
    // Three pages are open, so the count is cut to min(5, 3 - 1) = 2 and the bottom page stays.
    navigateBack(5)
    expect(paths()).toEqual(['index'])
    expect(warned).not.toHaveBeenCalled()
    expect(navigateBack().ok).toBe(false)
    expect(warned).toHaveBeenCalledExactlyOnceWith('navigateBack: no page to go back to')
  })

  it('refuses to open a tab page on top or to switch to a page that is no tab, and says why', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(navigateTo('/pages/my/my').ok).toBe(false)
    expect(switchTab('/pages/a/a').ok).toBe(false)
    expect(navigateTo('/pages/none').ok).toBe(false)
    expect(paths()).toEqual(['index'])
    // Tab refusals quote the resolved path; "not found" quotes the URL as the caller gave it.
    expect(warned.mock.calls).toEqual([
      ['navigateTo: can not navigateTo a tabbar page "pages/my/my"'],
      ['switchTab: "pages/a/a" is not a tabbar page'],
      ['navigateTo: page "/pages/none" is not found'],
    ])
  })

  it('switching tab closes every page that is no tab and keeps the tab pages alive', () => {
    navigateTo('/pages/a/a')
    mountAll()
    switchTab('/pages/my/my')
    mountAll()
    expect(paths()).toEqual(['my'])
    switchTab('/pages/index/index')
    // Only one index:hide appears, because index was already hidden when a opened over it. Its
    // second show comes without a load, as the kept context is already loaded.
    expect(log).toEqual(['index:hide', 'a:load{}', 'a:show', 'a:hide', 'a:unload', 'my:load{}', 'my:show', 'my:hide', 'index:show'])
    // the home tab was not created again
    expect(mountedPages.value.map((p) => p.path)).toEqual(['pages/my/my', 'pages/index/index'])
  })

  it('relaunch closes every page, tabs included, and opens one', () => {
    navigateTo('/pages/a/a')
    mountAll()
    reLaunch('/pages/my/edit')
    expect(paths()).toEqual(['edit'])
    expect(log).toContain('index:unload')
    expect(mountedPages.value).toHaveLength(1)
    // Being at the bottom of the stack does not make a page a tab.
    expect(currentPage.value?.isTab).toBe(false)
  })

  it('opens a shared link over the entry page, and a tab link as that tab alone', () => {
    openInitialPage('pages/a/a?id=3')
    expect(paths()).toEqual(['index', 'a'])
    expect(currentPage.value?.query).toEqual({ id: '3' })
    openInitialPage('pages/my/my')
    expect(paths()).toEqual(['my'])
    // With every page known, an unknown path is dropped and the entry page opens alone.
    openInitialPage('pages/unknown')
    expect(paths()).toEqual(['index'])
  })

  it('a restored tab shows alone over an entry page that loads out of sight, and shows on its tab later', () => {
    openInitialPage('pages/my/my')
    mountAll()
    expect(paths()).toEqual(['my'])
    expect(mountedPages.value.map((p) => p.path)).toEqual(['pages/index/index', 'pages/my/my'])
    // Opening again creates new contexts, so index loads once more; it gets no show because only
    // the top page is shown.
    expect(log).toEqual(['index:load{}', 'my:load{}', 'my:show'])
    switchTab('/pages/index/index')
    mountAll()
    expect(log.slice(3)).toEqual(['my:hide', 'index:show'])
  })
})

describe('first requests of the pages', () => {
  const started: string[] = []
  beforeEach(() => {
    // Emptied in place, since the handlers and the tests share this one array.
    started.length = 0
    registerFirstRequests({
      'pages/a/a': (query) => void started.push('a ' + JSON.stringify(query)),
      'pages/my/edit': () => {
        throw new Error('broken declaration')
      },
    })
    // The broken declaration is for these tests only.
    return () => registerFirstRequests({})
  })

  it.each([
    { name: 'navigateTo', open: () => navigateTo('/pages/a/a?id=5') },
    { name: 'redirectTo', open: () => redirectTo('/pages/a/a?id=5') },
    { name: 'the address bar at start', open: () => openInitialPage('/pages/a/a?id=5') },
  ])('starts the declared request with the query when the page is opened by $name', ({ open }) => {
    // Nothing is mounted here: the request starts with the opening itself.
    open()
    expect(started).toEqual(['a {"id":"5"}'])
  })

  it('starts nothing for a page that declares nothing, or that is not registered', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    navigateTo('/pages/my/main/main-edit')
    navigateTo('/pages/nowhere/nowhere')
    switchTab('/pages/my/my')
    expect(started).toEqual([])
    expect(warned).toHaveBeenCalledExactlyOnceWith('navigateTo: page "/pages/nowhere/nowhere" is not found')
  })

  it('starts those of the pages in the table once the table has arrived, besides those registered', async () => {
    const Body = { render: () => null }
    registerPageLoaderTable(async () => ({
      loaders: {},
      placeholder: async () => ({ default: Body }),
      firstRequests: { 'pages/my/main/main-edit': () => void started.push('main-edit'), 'pages/a/a': () => void started.push('table a') },
    }))
    // The table's requests are merged in when its fetch resolves, so opening a page earlier would
    // start nothing.
    await preloadPageTable()
    navigateTo('/pages/my/main/main-edit')
    navigateTo('/pages/a/a')
    // For a path in both places the registered request wins, so "table a" never appears.
    expect(started).toEqual(['main-edit', 'a {}'])
  })

  it('opens the page although its declaration throws', () => {
    const errors: unknown[] = []
    const restore = console.error
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      // The request starts before the page is pushed, so an error that got out would stop the
      // opening.
      expect(navigateTo('/pages/my/edit').ok).toBe(true)
    } finally {
      console.error = restore
    }
    expect(paths()).toEqual(['index', 'edit'])
    expect(errors).toHaveLength(1)
  })
})

describe('pages whose definitions come later', () => {
  const tabBar = [
    { text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' },
    { text: '我的', path: 'pages/my/my', icon: '', selectedIcon: '' },
  ]
  // A timer fires after the queued promise callbacks, so openings waiting on a fetch have run by
  // then.
  const later = () => new Promise((r) => setTimeout(r, 0))
  const titles = () => getCurrentPages().map((p) => p.title.value)

  /** Only the tabs are known at the start; the rest arrive when `arrive` (or `fail`) is called. */
  function startWithTabsOnly() {
    // One entry per call of `allPages`, so the length counts the fetches and each can be settled
    // separately.
    const fetches: { arrive: () => void; fail: () => void }[] = []
    const allPages = () =>
      new Promise<readonly PageDefinition[]>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(defs), fail: () => reject(new Error('Failed to fetch dynamically imported module')) })
      })
    configureRouter({ pages: defs.slice(0, 2), tabBar, entryPage: 'pages/index/index', allPages })
    openInitialPage(null)
    return fetches
  }

  it('opens a page not known yet once they have arrived, with its title, asking for them once', async () => {
    const fetches = startWithTabsOnly()
    // "ok" here means accepted: the stack stays as it was until the definitions arrive.
    expect(navigateTo('/pages/a/a?id=7').ok).toBe(true)
    expect(paths()).toEqual(['index'])
    expect(redirectTo('/pages/my/edit').ok).toBe(true)
    expect(fetches).toHaveLength(1)
    fetches[0].arrive()
    await later()
    // Waiting openings run in call order: a is pushed over index, then the redirect replaces it
    // with edit.
    expect(paths()).toEqual(['index', 'edit'])
    expect(titles()).toEqual(['pages/index/index', 'pages/my/edit'])
    // known now: at once
    navigateTo('/pages/a/a')
    expect(paths()).toEqual(['index', 'edit', 'a'])
  })

  it('opens nothing for a page the registry does not have, once they have arrived', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fetches = startWithTabsOnly()
    navigateTo('/pages/nowhere/nowhere')
    fetches[0].arrive()
    await later()
    expect(paths()).toEqual(['index'])
    // The caller was already told ok, so the refusal shows only as a warning.
    expect(warned).toHaveBeenCalledWith('navigateTo: page "/pages/nowhere/nowhere" is not found')
  })

  it('opens the page without its title when they cannot be fetched, and gives it its title when they arrive later', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fetches = startWithTabsOnly()
    navigateTo('/pages/a/a?id=7')
    fetches[0].fail()
    await later()
    expect(paths()).toEqual(['index', 'a'])
    expect(currentPage.value?.query).toEqual({ id: '7' })
    expect(titles()).toEqual(['pages/index/index', ''])
    expect(logged).toHaveBeenCalledOnce()
    // A failed fetch is not kept, so this call starts a second one, `fetches[1]`.
    const loaded = loadAllPages()
    fetches[1].arrive()
    await loaded
    expect(titles()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('a restored page whose definition could not be fetched opens without its title over the entry page', () => {
    // `openInitialPage` never calls `allPages`; its presence alone marks the registry as
    // incomplete, so the unknown path opens untitled instead of being dropped.
    configureRouter({ pages: defs.slice(0, 2), tabBar, entryPage: 'pages/index/index', allPages: () => Promise.reject(new Error('offline')) })
    openInitialPage('pages/my/edit?x=1')
    expect(paths()).toEqual(['index', 'edit'])
    expect(titles()).toEqual(['pages/index/index', ''])
  })
})
