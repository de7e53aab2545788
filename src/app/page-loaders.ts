import type { PageLoader } from '@/platform/router/loaders'

// Every page is its own lazy chunk; component folders inside pages/ are not pages.
const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)

export const placeholderLoader: PageLoader = () => import('./PagePlaceholder.vue')
