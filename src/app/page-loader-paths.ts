import type { PageLoader } from '@/platform/router/loaders'

/** The glyphs of the icons the first screen does not draw: every page loads them with its code. */
const iconGlyphs = () => import('virtual:van-icon-glyphs.css')

/** Loaders by page path ("pages/my/my") from the files of a glob ("../pages/my/my.vue"). */
export function toLoaders(modules: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [
      file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
      (() => Promise.all([load(), iconGlyphs()]).then(([page]) => page)) as PageLoader,
    ]),
  )
}
