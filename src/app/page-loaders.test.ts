import { describe, expect, it } from 'vitest'
import { entryPage, tabBar } from './page-registry'
import { idlePages } from './start-plan'
import { earlyPageLoaders } from './page-loaders-early'
import { firstRequests as tableFirstRequests, pageLoaders } from './page-loaders'
import { firstRequests } from './first-requests'

describe('page loaders', () => {
  it('the entry carries the loaders of the tabs and of the pages fetched in idle time', () => {
    const needed = [...tabBar.map((t) => t.path).filter((p) => p !== entryPage), ...idlePages]
    expect(needed.filter((path) => !earlyPageLoaders[path])).toEqual([])
  })

  it('the table holds every page, those in the entry too', () => {
    for (const path of Object.keys(earlyPageLoaders)) expect(pageLoaders[path], path).toBeTypeOf('function')
  })

  it('the entry carries the first requests its pages declare, the table those of the other pages', () => {
    expect(Object.keys(firstRequests).sort()).toEqual(
      ['pages/my/my', 'pages/supdemhall/supdemhall', 'pages/supdemhall/supdemhall-demdetail', 'pages/supdemhall/supdemhall-supdetail'],
    )
    expect(Object.keys(tableFirstRequests)).toContain('pages/price/statistic-analysis/statistic-analysis')
    expect(Object.keys(tableFirstRequests).filter((path) => path in firstRequests)).toEqual([])
  })
})
