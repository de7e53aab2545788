import type { PageLoader } from '@/platform/router/loaders'
import { toLoaders } from './page-loader-paths'

export { pages } from './page-registry-more'

// Every page is its own lazy chunk; component folders inside pages/ are not pages.
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = toLoaders(modules)

export const placeholderLoader: PageLoader = () => import('./PagePlaceholder.vue')
