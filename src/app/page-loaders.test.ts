import { describe, expect, it } from 'vitest'
import { entryPage, tabBar } from './page-registry'
import { idlePages } from './start-plan'
import { earlyPageLoaders } from './page-loaders-early'
import { pageLoaders } from './page-loaders'

describe('page loaders', () => {
  it('the entry carries the loaders of the tabs and of the pages fetched in idle time', () => {
    const needed = [...tabBar.map((t) => t.path).filter((p) => p !== entryPage), ...idlePages]
    expect(needed.filter((path) => !earlyPageLoaders[path])).toEqual([])
  })

  it('the table holds every page, those in the entry too', () => {
    for (const path of Object.keys(earlyPageLoaders)) expect(pageLoaders[path], path).toBeTypeOf('function')
  })
})
