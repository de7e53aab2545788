/*
 * Checks how the page host obtains a page's code and what it shows meanwhile: nothing of the page
 * while it waits, a retry view after a failed load, the page once its code is there. Each test
 * registers loaders first, then mounts a host with a fresh page context and flushes pending
 * promises to let loading move on. Registration goes through module functions and outlives a test,
 * so each test registers anew what it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageCodeSettled, preloadPageCode, registerPageLoaderTable, registerPageLoaders, type PageLoader } from '../router/loaders'
import { PageContext } from '../router/page-context'
import PageHost from './PageHost.vue'

const Body = defineComponent({ render: () => h('p', { class: 'page-body' }, '供需大厅') })
const placeholder: PageLoader = () => Promise.resolve({ default: Body })

/** A loader that fails `failures` times, as a chunk request over a dropped connection does, then loads. */
function flakyLoader(failures: number) {
  // The mock records a call before running its body, so the first call already sees a length of 1.
  // With `failures` = 1 the first call rejects (1 <= 1) and the second loads; with 0 the first one
  // loads.
  const loader = vi.fn<PageLoader>(() => {
    if (loader.mock.calls.length <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    return Promise.resolve({ default: Body })
  })
  return loader
}

function mountHost(loader: PageLoader) {
  registerPageLoaders({ 'pages/a/a': loader }, placeholder)
  const page = new PageContext({ path: 'pages/a/a', title: 'A', options: {} }, {}, false, 'navigateTo')
  const loads: unknown[] = []
  // Listening starts before the mount, so a `load` event sent during mounting is caught too.
  page.on('load', (query) => void loads.push(query))
  const wrapper = mount(PageHost, { props: { page, active: true, canGoBack: true }, attachTo: document.body })
  return { wrapper, page, loads }
}

// The hosts are attached to the real body and not unmounted here; clearing it keeps one test's
// markup out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/** Captures the console line each failed load leaves. */
const captureLoadErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined)
/**
 * The arguments of the console call for one failed load. Tests compare the whole list of calls
 * with it, so an extra error line fails them as well.
 */
const loadError = ['[page pages/a/a] failed to load', new TypeError('Failed to fetch dynamically imported module')]

describe('a page whose code does not load', () => {
  it.each([1, 2])('after %i failed loads it shows the retry view until "重试" loads the page', async (failures) => {
    const logged = captureLoadErrors()
    const loader = flakyLoader(failures)
    const { wrapper, page, loads } = mountHost(loader)
    // Each round is one failed load: the flush lets the rejection reach the view, and the click
    // starts the next attempt. With `failures` = 2 the loader has run twice after the first click
    // and three times after the second, and that third call succeeds.
    for (let i = 0; i < failures; i++) {
      await flushPromises()
      expect(wrapper.find('.page-load-failed__text').text()).toBe('页面没有加载出来，请检查网络后重试')
      expect(wrapper.find('.page-body').exists()).toBe(false)
      expect(loads).toEqual([])
      await wrapper.find('.page-load-failed__retry').trigger('click')
      expect(loader).toHaveBeenCalledTimes(i + 2)
    }
    await flushPromises()
    expect(wrapper.find('.page-body').text()).toBe('供需大厅')
    expect(wrapper.find('.page-load-failed').exists()).toBe(false)
    expect(loader).toHaveBeenCalledTimes(failures + 1)
    expect(page.loaded).toBe(true)
    // One event with an empty query, however many attempts it took.
    expect(loads).toEqual([{}])
    expect(logged.mock.calls).toEqual(Array(failures).fill(loadError))
  })

  it('a page that loads at once never shows the retry view', async () => {
    const { wrapper } = mountHost(flakyLoader(0))
    await flushPromises()
    expect(wrapper.find('.page-body').exists()).toBe(true)
    expect(wrapper.find('.page-load-failed').exists()).toBe(false)
  })
})

describe('a page whose code is here already', () => {
  function openPage() {
    const page = new PageContext({ path: 'pages/a/a', title: 'A', options: {} }, {}, false, 'navigateTo')
    return mount(PageHost, { props: { page, active: true, canGoBack: true }, attachTo: document.body })
  }

  it('draws in the same pass as its host: the entry page, and any page once its code has arrived', async () => {
    // The component itself is given here and no loader, so the body must exist right after
    // mounting, with no flush in between.
    registerPageLoaders({}, placeholder, { 'pages/a/a': Body })
    expect(openPage().find('.page-body').text()).toBe('供需大厅')

    const loader = vi.fn<PageLoader>(() => Promise.resolve({ default: Body }))
    // Registering the path again has to drop the component held from the step above, or the first
    // opening would draw at once.
    registerPageLoaders({ 'pages/a/a': loader }, placeholder)
    const first = openPage()
    expect(first.find('.page-body').exists()).toBe(false)
    await flushPromises()
    expect(first.find('.page-body').exists()).toBe(true)
    // opened again: no wait for the loader
    expect(openPage().find('.page-body').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a failed load is not kept: the next opening asks again', async () => {
    const logged = captureLoadErrors()
    const loader = flakyLoader(1)
    registerPageLoaders({ 'pages/a/a': loader }, placeholder)
    openPage()
    await flushPromises()
    const again = openPage()
    await flushPromises()
    expect(again.find('.page-body').exists()).toBe(true)
    // One failed call and one that loaded. Had the rejected promise been kept, the second opening
    // would have reused it and the count would stay at 1.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(logged.mock.calls).toEqual([loadError])
  })
})

describe('the table of page loaders', () => {
  const openAt = (path: string) =>
    mount(PageHost, { props: { page: new PageContext({ path, title: 'A', options: {} }, {}, false, 'navigateTo'), active: true, canGoBack: true }, attachTo: document.body })

  it('a page whose loader the entry holds opens while the table is still on its way; the others wait for it', async () => {
    // Does nothing until `fetchTable` runs and puts the real resolver here, so it must be called
    // only after `pages/b/b` has been opened.
    let tableArrives: () => void = () => undefined
    const fetchTable = vi.fn(
      () => new Promise<{ loaders: Record<string, PageLoader>; placeholder: PageLoader }>((resolve) => (tableArrives = () => resolve({ loaders: { 'pages/b/b': () => Promise.resolve({ default: Body }) }, placeholder }))),
    )
    registerPageLoaderTable(fetchTable, { early: { 'pages/a/a': () => Promise.resolve({ default: Body }) } })
    const early = openAt('pages/a/a')
    await flushPromises()
    expect(early.find('.page-body').exists()).toBe(true)
    // An early loader is enough for its page: the table is requested only when a page without one
    // is opened.
    expect(fetchTable).not.toHaveBeenCalled()

    const other = openAt('pages/b/b')
    await flushPromises()
    expect(other.find('.page-body').exists()).toBe(false)
    tableArrives()
    await flushPromises()
    expect(other.find('.page-body').exists()).toBe(true)
    expect(fetchTable).toHaveBeenCalledTimes(1)
  })
})

describe('pageCodeSettled', () => {
  it('waits while a page being opened waits for its code; a fetch ahead of an opening does not count', async () => {
    let arrive: () => void = () => undefined
    const loader: PageLoader = () => new Promise((resolve) => (arrive = () => resolve({ default: Body })))
    // The loader of `pages/b/b` never settles, so if its preload counted as an opening, the await
    // below would hang until the test times out.
    registerPageLoaders({ 'pages/a/a': loader, 'pages/b/b': () => new Promise(() => undefined) }, placeholder)
    void preloadPageCode('pages/b/b')
    await expect(pageCodeSettled()).resolves.toBeUndefined()

    mount(PageHost, { props: { page: new PageContext({ path: 'pages/a/a', title: 'A', options: {} }, {}, false, 'navigateTo'), active: true, canGoBack: true } })
    let settled = false
    // The flag shows whether the promise has settled without awaiting it, which would block here
    // because the loader waits for `arrive`.
    void pageCodeSettled().then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    arrive()
    await flushPromises()
    expect(settled).toBe(true)
  })
})
