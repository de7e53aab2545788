import type { FirstRequest, PageLoader } from '@/platform/router/loaders'
import otherFirstRequests from 'virtual:other-first-requests'
import { toLoaders } from './page-loader-paths'

export { pages } from './page-registry-more'

// Component folders inside pages/ are not pages.
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

// The other pages' first requests (`<page>.first.ts`), which the router starts when a page is opened:
// each a small file of its own, fetched then, next to the page's code (the entry's are in the entry).
// Once it has arrived it runs at once: a page whose code was fetched ahead (in idle time) draws in the
// pass that opens it, and its own call would otherwise go before the first request's code had come.
const firstRequestRuns = new Map<string, FirstRequest>()
const firstRequestCode = (path: string) =>
  otherFirstRequests[path]().then((mod) => {
    firstRequestRuns.set(path, mod.default)
    return mod.default
  })

export const firstRequests: Record<string, FirstRequest> = Object.fromEntries(
  Object.keys(otherFirstRequests).map((path) => [
    path,
    (query: Record<string, string>) => {
      const run = firstRequestRuns.get(path)
      if (run) return run(query)
      // Code that cannot be fetched leaves the page to ask itself.
      firstRequestCode(path).then((start) => start(query), () => undefined)
    },
  ]),
)

/** Every page is its own lazy chunk; a page that declares a first request has its code come with it. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(toLoaders(modules)).map(([path, load]) => [
    path,
    path in otherFirstRequests ? () => Promise.all([load(), firstRequestCode(path).catch(() => undefined)]).then(([page]) => page) : load,
  ]),
)

export const placeholderLoader: PageLoader = () => import('./PagePlaceholder.vue')
