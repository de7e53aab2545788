import { describe, expect, expectTypeOf, it } from 'vitest'
import { buildPageUrl, navigateTo, redirectTo, reLaunch, switchTab, type PagePath, type PageRoute, type PagesBelow } from '@/platform/page'
import { resolvePageUrl } from '@/platform/router/url'
import { tabBar, type PagePath as RegistryPath, type TabPath } from './page-registry'
import { pages } from './page-registry-more'

// The type checker runs over this file too: each `@ts-expect-error` below fails the check when the
// call it marks is accepted.
describe('typed routes', () => {
  it('names exactly the registered pages', () => {
    expectTypeOf<PagePath>().toEqualTypeOf<RegistryPath>()
    expectTypeOf<TabPath>().toExtend<PagePath>()
    expectTypeOf<PageRoute>().toEqualTypeOf<RegistryPath | `/${RegistryPath}`>()
    expectTypeOf<PagesBelow<'pages/my/auth/'>>().toEqualTypeOf<
      | 'auth' | 'auth-person/auth-person' | 'auth-person/auth-person-result' | 'auth-company/auth-company'
      | 'auth-company/auth-company-result' | 'auth-market/auth-market' | 'auth-market/auth-market-result'
    >()
    expect(pages).toHaveLength(92)
    expect(tabBar.map((t) => t.path)).toEqual(['pages/index/index', 'pages/supdemhall/supdemhall', 'pages/company/company', 'pages/my/my'])
  })

  it('refuses unregistered pages, relative paths and queries joined by hand', () => {
    const id = '5&x=1'
    const refused = () => {
      // @ts-expect-error not a registered page
      buildPageUrl('pages/nowhere/nowhere')
      // @ts-expect-error a path relative to the opening page
      navigateTo('main-edit')
      // @ts-expect-error a query joined by hand
      navigateTo('pages/my/main/main-edit?id=' + id)
      // @ts-expect-error a query in a template
      redirectTo(`pages/my/main/main-edit?id=${id}`)
      // @ts-expect-error a URL that did not come from the builder
      reLaunch(String('pages/my/my'))
      // @ts-expect-error a tab page takes no query
      switchTab(buildPageUrl('pages/my/my', { id }))
      // @ts-expect-error a record is no query value
      buildPageUrl('pages/my/edit', { data: { name: 'a' } })
    }
    const accepted = () => {
      navigateTo('pages/my/more/more')
      navigateTo('/pages/my/more/more')
      navigateTo(buildPageUrl('pages/my/main/main-edit', { id }))
      switchTab('/pages/my/my')
    }
    expect([refused, accepted]).toHaveLength(2)
  })

  it.each([
    ['separators of a value', { spec: '1,2&vegetid=999', event: 'a=b?c#d' }, { spec: '1,2&vegetid=999', event: 'a=b?c#d' }],
    ['escapes and plus signs stay as typed', { keyword: '%26x%3D1 中 文+' }, { keyword: '%26x%3D1 中 文+' }],
    ['numbers and flags as text', { index: 0, out: 1, on: true }, { index: '0', out: '1', on: 'true' }],
    ['none leaves a field out, null sends it empty', { id: undefined, btid: null }, { btid: '' }],
  ])('builds a URL whose query arrives whole: %s', (_, query, arrives) => {
    const url = buildPageUrl('pages/my/edit', query)
    expect(url.startsWith('pages/my/edit')).toBe(true)
    expect(resolvePageUrl(url)).toEqual({ path: 'pages/my/edit', query: arrives })
  })
})
