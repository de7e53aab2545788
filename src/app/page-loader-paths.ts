import type { PageLoader } from '@/platform/router/loaders'

/**
 * What every page's code needs besides its own and the first screen does not: the blocks the pages
 * share, and the glyphs of the icons the first screen does not draw. Asked for ahead of the page's own
 * code, so that its rules follow them, as a page's own rules refine the shared blocks.
 */
const pageStyles = () => Promise.all([import('@/styles/blocks.css'), import('virtual:van-icon-glyphs.css')])

/** Loaders by page path ("pages/my/my") from the files of a glob ("../pages/my/my.vue"). */
export function toLoaders(modules: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [
      file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
      (() => Promise.all([pageStyles(), load()]).then(([, page]) => page)) as PageLoader,
    ]),
  )
}
