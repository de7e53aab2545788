/*
 * Runs the idle-time fetching of pages against a page stack moved by hand, then checks the real
 * start plan against the page sources. The harness stands in for the quiet and idle moments with
 * two queues of callbacks, so a round of fetches stops at each wait until `settle` releases it.
 * Tests open, show or hide a page, let some turns pass, and read `fetched` for what was asked for
 * and in which order. The second suite uses no harness: it reads source files from disk and looks
 * for the planned addresses in their text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PageContext } from '@/platform/router/page-context'
import { preloadIdlePagesFrom } from './idle-pages-from'
import { pageLoaders } from './page-loaders'
import { idlePagesFrom } from './start-plan'

const HUB = 'pages/hub/hub'
const plan = { [HUB]: ['pages/hub/chart', 'pages/hub/map'] }

/** A page stack the test moves by hand, with the app's quiet and idle moments released one at a time. */
function harness() {
  let top: PageContext | null = null
  // A placeholder until `preloadIdlePagesFrom` registers its listener, which it does during the
  // call below, so `open` has the real one by the time the harness is returned.
  let changed = () => undefined as void
  const quiet: (() => void)[] = []
  const idle: (() => void)[] = []
  const fetched: string[] = []
  preloadIdlePagesFrom(plan, {
    top: () => top,
    onRouteChange: (listener) => {
      changed = listener
    },
    quiet: () => new Promise<void>((resolve) => quiet.push(resolve)),
    whenIdle: (task) => idle.push(task),
    preload: (path) => {
      fetched.push(path)
      return Promise.resolve()
    },
  })
  // A zero timeout runs after the pending promise callbacks, so a round moves on through its
  // awaits until it stands at the next queue.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  return {
    fetched,
    /** Puts `page` on top (shown at once when `loaded`). */
    async open(page: PageContext, loaded = true) {
      // The page's state is set before `changed()`, because the listener reads `top` and `visible`
      // at once to decide whether a round starts now or waits for the page's `show` event.
      top = page
      page.loaded = loaded
      page.visible = loaded
      changed()
      await flush()
    },
    async show(page: PageContext) {
      page.loaded = page.visible = true
      page.emit('show', undefined)
      await flush()
    },
    async hide(page: PageContext) {
      // Only the flag changes and no event is sent: a running round learns of the hiding when it
      // checks `visible` after its idle moment.
      page.visible = false
      await flush()
    },
    /** The app turns quiet, then idle, as often as `times`. */
    async settle(times = 1) {
      for (let i = 0; i < times; i++) {
        // `splice(0)` empties the queue before releasing it, so a wait queued by the released
        // round stays for the next turn. The quiet moment comes first because the round asks for
        // its idle moment only after it; one turn therefore fetches at most one page per round.
        quiet.splice(0).forEach((resolve) => resolve())
        await flush()
        idle.splice(0).forEach((task) => task())
        await flush()
      }
    },
    waiting: () => ({ quiet: quiet.length, idle: idle.length }),
  }
}

const page = (path: string) => new PageContext({ path, title: '', options: {} }, {}, false, 'navigateTo')

describe('pages fetched in idle time from the page that leads to them', () => {
  it('fetches them one at a time, each once the app is quiet and idle, while the page is shown', async () => {
    const h = harness()
    await h.open(page(HUB))
    expect(h.fetched).toEqual([])
    // The round has started but stands at its first wait: the idle moment is not asked for until
    // the app is quiet.
    expect(h.waiting()).toEqual({ quiet: 1, idle: 0 })
    await h.settle()
    expect(h.fetched).toEqual(['pages/hub/chart'])
    await h.settle()
    expect(h.fetched).toEqual(['pages/hub/chart', 'pages/hub/map'])
  })

  it('waits for the page to show when its code is still on its way', async () => {
    const h = harness()
    const hub = page(HUB)
    await h.open(hub, false)
    await h.settle(2)
    expect(h.fetched).toEqual([])
    await h.show(hub)
    await h.settle(2)
    expect(h.fetched).toEqual(['pages/hub/chart', 'pages/hub/map'])
  })

  // The two ways to fail the check made after the idle moment: the page is no longer on top, or it
  // is on top but not visible.
  it.each([
    { name: 'another page is opened on top', leave: async (h: ReturnType<typeof harness>) => h.open(page('pages/other/other')) },
    { name: 'the page is hidden', leave: async (h: ReturnType<typeof harness>, hub: PageContext) => h.hide(hub) },
  ])('fetches nothing more once $name before the idle moment', async ({ leave }) => {
    const h = harness()
    const hub = page(HUB)
    await h.open(hub)
    await h.settle()
    expect(h.fetched).toEqual(['pages/hub/chart'])
    await leave(h, hub)
    await h.settle(2)
    expect(h.fetched).toEqual(['pages/hub/chart'])
  })

  it('fetches nothing for a page that leads nowhere in the plan', async () => {
    const h = harness()
    await h.open(page('pages/other/other'))
    await h.settle(2)
    expect(h.fetched).toEqual([])
    expect(h.waiting()).toEqual({ quiet: 0, idle: 0 })
  })

  it('asks again for what is left when the page shows again, with one round of fetches at a time', async () => {
    const h = harness()
    const hub = page(HUB)
    await h.open(hub)
    await h.hide(hub)
    // The round started by `open` runs into the hidden page here and ends without a fetch. That
    // also clears its busy mark, without which the later `show` could start no new round.
    await h.settle()
    expect(h.fetched).toEqual([])
    await h.show(hub)
    // Shown again while its round runs, and a route change with the same page on top: no second round.
    await h.show(hub)
    await h.open(hub)
    // Two turns are enough for the two pages; the third would bring out anything a surplus round
    // still had queued. A second round alongside the first would list `pages/hub/chart` twice.
    await h.settle(3)
    expect(h.fetched).toEqual(['pages/hub/chart', 'pages/hub/map'])
  })
})

describe('the start plan\'s pages fetched from another page', () => {
  const srcRoot = join(__dirname, '..')
  // Test files are left out, so an address that only a test mentions does not count as one the
  // page opens.
  const sources = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sources(join(folder, e.name)) : /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(folder, e.name)] : [],
    )

  it('names pages of the table that the leading page opens itself', () => {
    const entries = Object.entries(idlePagesFrom)
    // With an empty plan the loop below would check nothing and still pass.
    expect(entries.length).toBeGreaterThan(0)
    for (const [from, paths] of entries) {
      expect(pageLoaders[from], from).toBeTypeOf('function')
      // The leading page's own file, or a file of its folder, holds the address.
      const folder = join(srcRoot, from.slice(0, from.lastIndexOf('/')))
      const text = sources(folder).map((f) => readFileSync(f, 'utf8')).join('\n')
      for (const path of paths ?? []) {
        expect(pageLoaders[path], path).toBeTypeOf('function')
        // The quotes are part of the search: for `pages/hub/chart` it looks for
        // `'/pages/hub/chart'`, so a longer address that merely begins the same way does not
        // match.
        expect(text.includes(`'/${path}'`), `${from} opens ${path}`).toBe(true)
      }
    }
  })
})
