import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

const loaders = new Map<string, PageLoader>()
/** Page components whose code has arrived: a page opened again, or the entry page, draws at once. */
const loaded = new Map<string, Component>()
let fallback: PageLoader | null = null

/**
 * Registers the lazy loaders of page components by page path, and the body shown for a page not built
 * yet. `ready`: components already in the entry (the entry page), drawn without waiting for a loader.
 */
export function registerPageLoaders(map: Record<string, PageLoader>, placeholder: PageLoader, ready: Record<string, Component> = {}): void {
  loaders.clear()
  loaded.clear()
  for (const [path, loader] of Object.entries(map)) {
    loaders.set(path, () =>
      loader().then((mod) => {
        loaded.set(path, mod.default)
        return mod
      }),
    )
  }
  for (const [path, component] of Object.entries(ready)) loaded.set(path, component)
  fallback = placeholder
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
  const loader = loaders.get(path)
  return loader ? loader().then(() => undefined, () => undefined) : Promise.resolve()
}

export function loaderFor(path: string): PageLoader {
  const loader = loaders.get(path) ?? fallback
  if (!loader) throw new Error(`no component for page ${path}`)
  return loader
}
