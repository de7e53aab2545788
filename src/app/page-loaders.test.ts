/*
 * Checks how page loaders and first requests are split between the entry and the table fetched
 * later. Loaders may sit in both places, since the table has to hold the entry's pages as well.
 * First requests may not: each declared one belongs to exactly one side, decided by
 * `entryLoaderPages`. The checks compare keys and types only, so no page is loaded and no request
 * is started.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, tabBar } from './page-registry'
import { entryLoaderPages, idlePages } from './start-plan'
import type { PagePath } from './page-registry'
import { earlyPageLoaders } from './page-loaders-early'
import { firstRequests as tableFirstRequests, pageLoaders } from './page-loaders'
import { firstRequests } from './first-requests'

describe('page loaders', () => {
  it('the entry carries the loaders of the tabs and of the pages fetched in idle time', () => {
    // The entry page itself is filtered out of the tabs, so this test claims nothing about its
    // loader.
    const needed = [...tabBar.map((t) => t.path).filter((p) => p !== entryPage), ...idlePages]
    // Comparing the leftovers with an empty list makes a failure print the very paths that lack a
    // loader.
    expect(needed.filter((path) => !earlyPageLoaders[path])).toEqual([])
  })

  it('the table holds every page, those in the entry too', () => {
    for (const path of Object.keys(earlyPageLoaders)) expect(pageLoaders[path], path).toBeTypeOf('function')
  })

  it('the entry carries the first requests its pages declare, the table those of every other page', () => {
    // Only the keys of the lazy glob are used, so none of the modules runs.
    // '../pages/price/statistic-analysis/statistic-analysis.first.ts' loses its leading '../' and
    // its '.first.ts' and becomes a registry path.
    const declared = Object.keys(import.meta.glob('../pages/**/*.first.ts')).map((f) => f.replace(/^\.\.\//, '').replace(/\.first\.ts$/, ''))
    // Without these two known paths, a glob that matched nothing would leave the loop below empty
    // and the test would pass.
    expect(declared).toContain('pages/supdemhall/supdemhall')
    expect(declared).toContain('pages/price/statistic-analysis/statistic-analysis')
    for (const path of declared) {
      const inEntry = entryLoaderPages.includes(path as PagePath)
      // The two expectations are opposites, so a path found in both tables fails, and so does a
      // path found in neither.
      expect(path in firstRequests, path).toBe(inEntry)
      expect(path in tableFirstRequests, path).toBe(!inEntry)
    }
  })
})
