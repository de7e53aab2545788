/*
 * Checks the build's half of the start plan in two ways. The tests of existing names and of icons
 * read the real `src` and `node_modules`, so they fail when a planned file is moved without the
 * plan. The others pass invented roots such as `/s` and `/n`, because the matching works on the
 * text of a module id and touches no disk. The manifest of the last test is written by hand for
 * the same reason.
 */
import { existsSync, readdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { HOME_TILES } from '../src/pages/index/home'
import { firstScreenFiles, kits } from '../src/app/start-plan'
import { iconsNamedIn, kitTest, namesModule, startFiles } from './start-plan'

// Tests run from the project's folder.
const root = process.cwd()
const src = join(root, 'src')
const modules = join(root, 'node_modules')

/** Whether a name of the plan names something that exists (a folder, a file, a file with an extension). */
function exists(base: string, name: string): boolean {
  const path = join(base, name)
  if (existsSync(path)) return true
  const dir = dirname(path)
  // Reached for a name without its extension: `common/update` searches `common` for an entry
  // starting with `update.`. The added dot keeps `update-log.ts` from counting. The folder is
  // checked first because `readdirSync` throws on a missing one.
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(basename(path) + '.'))
}

describe('the start plan', () => {
  it('names only modules that exist: a renamed one would leave its kit unnoticed', () => {
    // Every missing name is collected with its kit before the assertion, so one failure lists them
    // all. Packages need the exact folder, with no extension tried, since a kit takes them by
    // folder prefix.
    const missing = kits.flatMap((kit) => [
      ...[...(kit.ours ?? []), ...(kit.except ?? [])].filter((n) => !exists(src, n)).map((n) => `${kit.name}: src/${n}`),
      ...(kit.deps ?? []).filter((n) => !exists(modules, n)).map((n) => `${kit.name}: ${n}`),
      ...(kit.packages ?? []).filter((n) => !existsSync(join(modules, n))).map((n) => `${kit.name}: ${n}`),
    ])
    expect(missing).toEqual([])
  })

  it.each([
    // a name without an extension: the file with any extension, or the folder
    ['components/pull-list', '/s/components/pull-list.vue', true],
    ['components/pull-list', '/s/components/pull-list/index.ts', true],
    ['components/pull-list', '/s/components/pull-list-options.ts', false],
    ['components/pull-list', '/s/components/pull-lists.vue', false],
    // a folder
    ['pages/index/', '/s/pages/index/components/home-slide.vue', true],
    ['pages/index/', '/s/pages/indexes/x.vue', false],
    // a file named with its extension
    ['common/update.ts', '/s/common/update.ts', true],
    ['common/update.ts', '/s/common/update.ts.bak', false],
  ])('"%s" names %s: %s', (name, id, named) => {
    expect(namesModule('/s', name, id)).toBe(named)
  })

  it('puts a module in its kit whatever query the bundler adds, and leaves out what the kit excepts', () => {
    // Only `kits` is real here. `kitTest` cuts the query off before matching, so the style and
    // script parts of one `.vue` file land in the same kit.
    const start = kitTest(kits.find((k) => k.name === 'start')!, { root: '/r', src: '/s', modules: '/n' })
    expect(start('/s/pages/index/index.vue?vue&type=style&index=0&scoped=1&lang.css')).toBe(true)
    expect(start('/n/@vue/runtime-core/dist/runtime-core.esm-bundler.js')).toBe(true)
    expect(start('/n/vue-router/index.js')).toBe(false)
    expect(start('/s/pages/index/components/home-carousel.vue?vue&type=script')).toBe(false)
    expect(start('/r/index.html')).toBe(true)
    // Virtual modules carry a leading NUL in their id; `kitTest` accepts a kit's virtual name with
    // or without it.
    expect(start('\0vite/preload-helper.js')).toBe(true)
    const pageKit = kitTest(kits.find((k) => k.name === 'page-kit')!, { root: '/r', src: '/s', modules: '/n' })
    expect(pageKit('/n/vant/es/popup/index.css')).toBe(true)
    expect(pageKit('/n/vant/es/popover/index.mjs')).toBe(false)
    expect(pageKit('\0virtual:van-icon-glyphs.css')).toBe(true)
  })

  it('keeps the glyph of every icon the first screen draws, from its templates and its tiles', () => {
    const icons = iconsNamedIn(src, firstScreenFiles)
    for (const name of ['arrow-left', 'search', 'cross', ...HOME_TILES.map((t) => t.icon)]) expect(icons).toContain(name)
    // the other pages' icons come with their code
    expect(icons).not.toContain('star-o')
  })

  it('counts as the start\'s files a preload only where the build has its chunk', () => {
    const manifest = { 'index.html': { file: 'assets/index.js', css: ['assets/index.css'] }, 'node_modules/a/web.js': { file: 'assets/web.js' } }
    // The order matters to `toEqual`: a chunk's own file, then its styles, then its imports, and
    // the preloads after the entry.
    expect(startFiles(manifest, ['a/web.js'])).toEqual(['assets/index.js', 'assets/index.css', 'assets/web.js'])
    expect(() => startFiles(manifest, ['a/web.js', 'b/web.js'])).toThrow('node_modules/b/web.js')
  })
})
