import { describe, expect, it } from 'vitest'
import { IDLE_PAGES, entryPage, tabBar } from './page-registry'
import { earlyPageLoaders } from './page-loaders-early'
import { pageLoaders } from './page-loaders'

describe('page loaders', () => {
  it('the entry carries the loaders of the tabs and the pages fetched in idle time, and no other', () => {
    const expected = [...tabBar.map((t) => t.path).filter((p) => p !== entryPage), ...IDLE_PAGES]
    expect(Object.keys(earlyPageLoaders).sort()).toEqual([...new Set(expected)].sort())
  })

  it('the table holds every page, those in the entry too', () => {
    for (const path of Object.keys(earlyPageLoaders)) expect(pageLoaders[path], path).toBeTypeOf('function')
  })
})
