// @vitest-environment node
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './page-loaders'
import { pages } from './page-registry-more'

/**
 * Taken from the working directory, so the tests have to be run from the project's root.
 */
const SRC = join(process.cwd(), 'src')

/** Every `.vue` file below `dir`, as "pages/a/b" without the extension. */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    // Separators are turned into slashes so the result equals a route on every system:
    // `pages\my\my.vue` becomes `pages/my/my`.
    return entry.name.endsWith('.vue') ? [relative(SRC, path).split('\\').join('/').replace(/\.vue$/, '')] : []
  })
}

describe('page files', () => {
  const registered = new Set<string>(pages.map((p) => p.path))
  const files = vueFiles(join(SRC, 'pages'))

  it('every view under src/pages outside a components folder is a registered page', () => {
    // Compares whole path segments, so only a folder named exactly `components` excuses a view
    // from being registered.
    const outside = files.filter((f) => !f.split('/').includes('components'))
    expect(outside.filter((f) => !registered.has(f))).toEqual([])
  })

  it('each page file is loaded lazily under its route, and nothing else is', () => {
    const pageFiles = files.filter((f) => registered.has(f)).sort()
    // Both lists are sorted because `toEqual` compares by position. A page without a loader fails
    // here, and so does a loader without a page file.
    expect(Object.keys(pageLoaders).sort()).toEqual(pageFiles)
  })
})
