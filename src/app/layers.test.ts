// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The project's own lint configuration, run on planted sources at the paths they would have.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The source is linted as text under a path that need not exist, since the rule judges by where
 * the file would be. Only errors of the layer rule are kept: other rules' complaints about the
 * planted code do not count, and if the rule were lowered to a warning the list would be empty and
 * the reporting tests would fail.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'local/layer-imports' && m.severity === 2).map((m) => m.message)
}

/**
 * Numbered names keep several imports in one source from clashing, and `void` uses each of them.
 * The first specifier becomes `import * as m0 from '...'` followed by `void m0`.
 */
const imports = (specifiers: string[]) => specifiers.map((s, i) => `import * as m${i} from '${s}'\nvoid m${i}\n`).join('')
const use = (...specifiers: string[]) => imports(specifiers) + 'export {}\n'
/**
 * The same imports inside a script block, for planted paths that end in `.vue`.
 */
const vue = (...specifiers: string[]) => `<script setup lang="ts">\n${imports(specifiers)}</script>\n`

describe('the layer rule of the lint configuration', () => {
  it('reports an import of a page planted in a file of src/common', async () => {
    const errors = await layerErrors('src/common/planted.ts', use('@/pages/index/home'))
    expect(errors).toEqual(['src/common may import only src/common, src/store, src/platform, not "@/pages/index/home".'])
  })

  // Each source holds one import of a higher layer, so exactly one error is expected. The cases
  // mix the alias, relative paths and a dynamic import: from `src/platform/router`,
  // `../../store/session` leads to `src/store/session` and has to be caught like
  // `@/store/session`.
  it.each([
    ['src/common/planted.ts', use('@/app/global-data')],
    ['src/common/planted.ts', use('../pages/company/company-dir')],
    ['src/common/planted.ts', 'export const load = () => import(\'@/pages/index/index.vue\')\n'],
    ['src/common/types/planted.ts', use('@/components/cu-add')],
    ['src/platform/planted.ts', use('@/common/api')],
    ['src/platform/router/planted.ts', use('../../store/session')],
    ['src/store/planted.ts', use('@/common/http')],
    ['src/components/planted/planted.vue', vue('@/pages/supdemhall/hall')],
    ['src/composables/planted.ts', use('../pages/my/my-tab')],
    ['src/composables/planted.ts', use('@/app/page-registry')],
  ])('reports an upward import in %s', async (file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1)
  })

  // These imports stay within the pages layer, so the order of the layers alone would let them
  // through. What is reported is reaching into another page's folder, whether beside, above or
  // below a sibling: `../my-tab` from `src/pages/my/main` is a file of `src/pages/my`.
  it.each([
    ['a page of another top folder', 'src/pages/dynamic/dynamic.vue', vue('@/pages/supdemhall/hall')],
    ['a re-export from another page folder', 'src/pages/dynamic/detail/detail.ts', 'export { FRIENDS_DETAIL_PAGE } from \'@/pages/supdemhall/supdetail/detail\'\n'],
    ['a sibling page folder', 'src/pages/my/main/planted.ts', use('../release/centre/centre')],
    ['the files of the page folder above', 'src/pages/my/main/main.vue', vue('../my-tab')],
    ['a page folder below a sibling', 'src/pages/price/planted.ts', use('../my/auth/auth-hub/sections')],
  ])('reports a page importing %s', async (_, file, code) => {
    const errors = await layerErrors(file, code)
    expect(errors).toHaveLength(1)
    // The message has to be the one about page folders, so an error raised for another reason does
    // not pass.
    expect(errors[0]).toMatch(/^a file of the page folder src\/pages\//)
  })

  // The counterpart that keeps the rule from growing too strict. `../../news/desc-records` from
  // `src/pages/my/release/dynamic/dynamic-desc` leads to `src/pages/my/release/news`, a folder
  // without pages and so open to the pages around it. `src/store` may take wire types from
  // `src/common` through `import type`, while the plain import of `@/common/http` above is
  // reported.
  it.each([
    ['its own folder', 'src/pages/supdemhall/supdemhall.vue', vue('./hall')],
    ['its own components', 'src/pages/supdemhall/supdemhall.vue', vue('./components/supdemhall-item.vue')],
    ['a sub-folder of its own', 'src/pages/my/release/components/release-item.vue', vue('../centre/centre')],
    ['the shared components of the page folder above', 'src/pages/my/release/supply/supply-add.vue', vue('../components/release-form-page.vue')],
    ['a folder without pages two page folders up', 'src/pages/my/release/dynamic/dynamic-desc/dynamic-desc.vue', vue('../../news/desc-records')],
    ['the lower layers', 'src/pages/index/index.vue', vue('@/components/cu-add', '@/composables/usePagedList', '@/common/api', '@/store/session', '@/platform/page')],
    ['its own layer and the two below in src/common', 'src/common/planted.ts', use('./global-data', '@/store/session', '@/platform/page')],
    ['the wire types in src/store', 'src/store/planted.ts', 'import type { ApiReply } from \'@/common/types/wire\'\nexport type R = ApiReply\n'],
    ['anything in a test', 'src/common/planted.test.ts', use('@/app/page-registry')],
    ['anything in src/app', 'src/app/planted.ts', use('@/pages/index/home')],
  ])('lets a file import %s', async (_, file, code) => {
    expect(await layerErrors(file, code)).toEqual([])
  })
})
