import type { Component } from 'vue'
import { createInFlight } from '../in-flight'
import { keptUntilFailed } from '../kept-until-failed'

export type PageLoader = () => Promise<{ default: Component }>

export interface PageLoaderTable {
  loaders: Record<string, PageLoader>
  /** The body shown for a registered page not built yet. */
  placeholder: PageLoader
  /** The first requests of the pages the table holds (see `FirstRequest`), joining those registered. */
  firstRequests?: Record<string, FirstRequest>
}

/** The table of page loaders, fetched once (a failed fetch is tried again at the next use). */
let table: (() => Promise<PageLoaderTable>) | null = null
/** Page components whose code has arrived: a page opened again, or the entry page, draws at once. */
const loaded = new Map<string, Component>()

/**
 * Registers the lazy loaders of page components by page path, and the body shown for a page not built
 * yet. `ready`: components already in the entry (the entry page), drawn without waiting for a loader.
 */
export function registerPageLoaders(map: Record<string, PageLoader>, placeholder: PageLoader, ready: Record<string, Component> = {}): void {
  registerPageLoaderTable(() => Promise.resolve({ loaders: map, placeholder }), { ready })
}

/** Pages known without the table: drawn at once (`ready`), or with a loader of their own (`early`). */
export interface PagesInEntry {
  ready?: Record<string, Component>
  early?: Record<string, PageLoader>
}

/** Loaders that need no table: the pages opened most from the first screen. */
let earlyLoaders: Record<string, PageLoader> = {}

/**
 * The same, with the table itself fetched on its first use: it stays out of the entry, and the app
 * fetches it ahead of the first page opening (after the first content, or with the entry when the
 * start restores another page). The `early` pages open without it.
 */
export function registerPageLoaderTable(fetchTable: () => Promise<PageLoaderTable>, { ready = {}, early = {} }: PagesInEntry = {}): void {
  earlyLoaders = early
  table = keptUntilFailed(() =>
    fetchTable().then((t) => {
      for (const [path, start] of Object.entries(t.firstRequests ?? {})) if (!firstRequests.has(path)) firstRequests.set(path, start)
      return t
    }),
  )
  loaded.clear()
  for (const [path, component] of Object.entries(ready)) loaded.set(path, component)
}

/** Fetches the table of page loaders ahead of its first use; never fails. */
export function preloadPageTable(): Promise<void> {
  return table ? table().then(() => undefined, () => undefined) : Promise.resolve()
}

/** A page's component when its code is here already (then it is drawn in the same pass as its host). */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(path)
}

/**
 * A page's first request, declared by the page and started by the framework when the page is opened,
 * next to the fetch of its code; the page's own call of the same request then takes its reply.
 */
export type FirstRequest = (query: Record<string, string>) => void

const firstRequests = new Map<string, FirstRequest>()

export function registerFirstRequests(map: Record<string, FirstRequest>): void {
  firstRequests.clear()
  for (const [path, start] of Object.entries(map)) firstRequests.set(path, start)
}

/** Starts the first request of the page being opened, when it declares one. */
export function startFirstRequest(path: string, query: Record<string, string>): void {
  const start = firstRequests.get(path)
  if (!start) return
  try {
    start({ ...query })
  } catch (err) {
    console.error(`[page ${path}] first request`, err)
  }
}

/** Fetches a page's code ahead of its opening (a touch on a row that opens it, idle time); never fails. */
export function preloadPageCode(path: string): Promise<void> {
  if (!table || loaded.has(path)) return Promise.resolve()
  const known = earlyLoaders[path] ? Promise.resolve(true) : table().then((t) => !!t.loaders[path])
  return known.then((has) => (has ? loadPage(path)() : undefined)).then(
    () => undefined,
    () => undefined,
  )
}

/** Pages being opened whose code is still on its way (fetches ahead of an opening do not count). */
const opening = createInFlight()

/** The loader of a page's component: its own, or the placeholder's for a page not built yet. */
export function loaderFor(path: string): PageLoader {
  const load = loadPage(path)
  return () => opening.track(load)
}

/** Resolves once no page being opened waits for its code (at once when none does). */
export const pageCodeSettled = (): Promise<void> => opening.settled()

function loadPage(path: string): PageLoader {
  const current = table
  if (!current) throw new Error(`no component for page ${path}`)
  const keep = (mod: { default: Component }) => {
    loaded.set(path, mod.default)
    return mod
  }
  const early = earlyLoaders[path]
  if (early) return () => early().then(keep)
  return () => current().then((t) => (t.loaders[path] ? t.loaders[path]().then(keep) : t.placeholder()))
}
