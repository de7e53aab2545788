import type { PageLoader } from '@/platform/router/loaders'
import { toLoaders } from './page-loader-paths'

// The tabs and the hall's details, opened most from the first screen: their loaders ride in the entry,
// so opening them never waits for the table of the other pages (page-loaders.ts). Kept equal to the
// tab bar and the idle pages of the registry by page-loaders.test.ts.
const modules = import.meta.glob([
  '../pages/supdemhall/supdemhall.vue',
  '../pages/company/company.vue',
  '../pages/my/my.vue',
  '../pages/supdemhall/supdemhall-supdetail.vue',
  '../pages/supdemhall/supdemhall-demdetail.vue',
])

export const earlyPageLoaders: Record<string, PageLoader> = toLoaders(modules)
