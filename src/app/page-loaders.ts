import type { FirstRequest, PageLoader } from '@/platform/router/loaders'
import otherFirstRequests from 'virtual:other-first-requests'
import { toLoaders } from './page-loader-paths'

export { pages } from './page-registry-more'

// Every page is its own lazy chunk; component folders inside pages/ are not pages.
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = toLoaders(modules)

// The other pages' first requests (`<page>.first.ts`), which the router starts when a page is opened:
// each a small file of its own, fetched then, next to the page's code (the entry's are in the entry).
export const firstRequests: Record<string, FirstRequest> = Object.fromEntries(
  Object.entries(otherFirstRequests).map(([path, load]) => [
    path,
    (query: Record<string, string>) => {
      // Code that cannot be fetched leaves the page to ask itself.
      load().then((mod) => mod.default(query), () => undefined)
    },
  ]),
)

export const placeholderLoader: PageLoader = () => import('./PagePlaceholder.vue')
