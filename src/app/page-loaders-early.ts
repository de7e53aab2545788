import type { PageLoader } from '@/platform/router/loaders'
import entryImports from 'virtual:entry-page-loaders'
import { toLoaders } from './page-loader-paths'

// The loaders of the start plan's `entryLoaderPages` ride in the entry, so opening those pages never
// waits for the table of the other pages (page-loaders.ts).
export const earlyPageLoaders: Record<string, PageLoader> = toLoaders(entryImports)
