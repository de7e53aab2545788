import type { PageLoader } from '@/platform/router/loaders'

/** Loaders by page path ("pages/my/my") from the files of a glob ("../pages/my/my.vue"). */
export function toLoaders(modules: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  return Object.fromEntries(Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]))
}
