/*
 * Checks how the table of page loaders treats the first requests that come in files of their own.
 * Fakes replace those files and note each run in `started`, while the page loaded beside one of
 * them is real. The tests depend on order: the first runs a request before its code has come, the
 * second loads the page first, and the last makes the code fail on a fresh table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The table's first requests, each in a file of its own: two fakes, one of them beside a real page.
const started: [string, Record<string, string>][] = []
/**
 * An object the fake reads at each call, so a test can switch the failure on after the mock has
 * been set up.
 */
const failing = { code: false }
vi.mock('virtual:other-first-requests', () => ({
  default: {
    'pages/price/price': () =>
      failing.code ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: (q: Record<string, string>) => void started.push(['price', q]) }),
    'pages/advice/advice': () => Promise.resolve({ default: (q: Record<string, string>) => void started.push(['advice', q]) }),
  },
}))

/**
 * Imported here and not at the top, so that the arrays and flags the fakes use already exist.
 */
const { firstRequests, pageLoaders } = await import('./page-loaders')

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing into this same array.
  started.length = 0
})

describe('first requests of the pages in the table', () => {
  it('run once their code has come when the page opens before it', async () => {
    firstRequests['pages/advice/advice']({ id: '1' })
    expect(started).toEqual([])
    await vi.waitFor(() => expect(started).toEqual([['advice', { id: '1' }]]))
  })

  it('come with the page\'s code, and then run in the call that opens the page', async () => {
    const page = await pageLoaders['pages/price/price']()
    expect(page.default).toBeTruthy()
    firstRequests['pages/price/price']({ tab: '2' })
    // Checked without waiting: once the page's loader has finished, the request runs within the
    // call itself.
    expect(started).toEqual([['price', { tab: '2' }]])
  })

  it('leave the page to open without them when their code cannot be fetched', async () => {
    failing.code = true
    // A fresh table, which keeps no first request's code yet.
    vi.resetModules()
    const fresh = await import('./page-loaders')
    const page = await fresh.pageLoaders['pages/price/price']()
    expect(page.default).toBeTruthy()
    fresh.firstRequests['pages/price/price']({})
    // Gives a late run the time to show itself before the list is checked to be empty.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(started).toEqual([])
    failing.code = false
  })
})
