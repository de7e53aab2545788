/**
 * Mounts one page component the way the framework does: inside its own page context on the router's
 * stack, so lifecycle hooks, title-bar events and navigation behave as in the app.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { entryPage, tabBar } from '@/app/page-registry'
import { pages } from '@/app/page-registry-more'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { configureRouter, currentPage, isTabPath, navigateTo, openInitialPage, pageMounted, resetRouter, switchTab } from '@/platform/router/stack'

export function startRouter(): void {
  resetRouter()
  configureRouter({ pages, tabBar, entryPage })
  openInitialPage(null)
}

/**
 * Opens `url` (switching to it when it is a tab page, else on top of the entry page) and mounts `component`
 * in it; `beforeLoad` sees the first render before the page's load runs.
 */
export async function mountPage(component: Component, url = '/' + entryPage, opts: { beforeLoad?: (wrapper: VueWrapper) => void } = {}) {
  startRouter()
  const path = url.replace(/^\//, '').split('?')[0]
  if (path !== entryPage) {
    if (isTabPath(path)) switchTab(url)
    else navigateTo(url)
  }
  const ctx = currentPage.value as PageContext
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  opts.beforeLoad?.(wrapper)
  pageMounted(ctx)
  await flushPromises()
  return { wrapper, ctx }
}

export { flushPromises }
