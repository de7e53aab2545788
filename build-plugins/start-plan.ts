import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import type { Kit } from '../src/app/start-plan.ts'

/**
 * The build's side of the start plan (`src/app/start-plan.ts`): the chunk groups from its kits, the
 * entry's page loaders from its pages, the start style sheet's icons from its first-screen files.
 */

/** A module id as the bundler names it, without its query, with "/" between folders. */
function plainId(id: string): string {
  return id.split('?')[0].split('\\').join('/')
}

/**
 * Whether `id` is the module `name` names under `base` (a folder with "/"): "x/" is the folder, "x.ts"
 * that file, "x" a file of that name with any extension, or a folder of that name.
 */
export function namesModule(base: string, name: string, id: string): boolean {
  const at = base.replace(/\/*$/, '/') + name
  if (!id.startsWith(at)) return false
  if (name.endsWith('/')) return true
  const rest = id.slice(at.length)
  if (rest === '') return true
  if (/\.[a-z]+$/i.test(name)) return false
  return rest.startsWith('/') || /^\.[a-z0-9]+$/i.test(rest)
}

export interface KitRoots {
  /** The project's folder. */
  root: string
  /** The folder of our sources. */
  src: string
  /** The dependencies' folder. */
  modules: string
}

/** The test of a kit: which modules its chunk takes. */
export function kitTest(kit: Kit, roots: KitRoots): (id: string) => boolean {
  const src = plainId(roots.src)
  const modules = plainId(roots.modules)
  const rootFiles = (kit.rootFiles ?? []).map((f) => `${plainId(roots.root).replace(/\/*$/, '/')}${f}`)
  // A package, or with a scope's name every package of the scope.
  const scopes = (kit.packages ?? []).map((p) => `${p}/`)
  return (raw) => {
    const id = plainId(raw)
    if (kit.virtual?.some((v) => id === v || id === '\0' + v)) return true
    if (rootFiles.includes(id)) return true
    if (kit.ours?.some((name) => namesModule(src, name, id))) return !kit.except?.some((name) => namesModule(src, name, id))
    if (kit.deps?.some((name) => namesModule(modules, name, id))) return true
    return scopes.some((scope) => id.startsWith(`${modules}/${scope}`))
  }
}

/** The chunk groups of the build, in the plan's order. */
export function kitGroups(kits: readonly Kit[], roots: KitRoots) {
  return kits.map((kit) => ({
    name: kit.name,
    test: kitTest(kit, roots),
    ...(kit.only ? { includeDependenciesRecursively: false } : {}),
  }))
}

/** Every file under `dir` (a folder of the plan) or the file itself. */
function filesOf(path: string): string[] {
  if (!existsSync(path)) throw new Error(`start plan: ${path} does not exist`)
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path, { withFileTypes: true }).flatMap((e) => filesOf(join(path, e.name)))
}

const ICON_TAG = /<van-icon\b[^>]*?\bname="([a-z0-9-]+)"/g
const ICON_FIELD = /\bicon:\s*'([a-z0-9-]+)'/g

/** The Vant icons the first screen's files name, in templates and in data (`icon: '…'`); tests left out. */
export function iconsNamedIn(srcRoot: string, names: readonly string[]): string[] {
  const found = new Set<string>()
  for (const name of names) {
    for (const file of filesOf(join(srcRoot, name))) {
      if (/\.test\.ts$/.test(file) || !/\.(vue|ts)$/.test(file)) continue
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(ICON_TAG)) found.add(m[1])
      for (const m of text.matchAll(ICON_FIELD)) found.add(m[1])
    }
  }
  return [...found].sort()
}

export const ENTRY_LOADERS_ID = 'virtual:entry-page-loaders'
/** Where the entry's glob of first requests names its files, which the build writes in. */
export const ENTRY_FIRST_REQUESTS_MARK = "['/src/pages/**/entry-first-requests.mark']"
export const OTHER_FIRST_REQUESTS_ID = 'virtual:other-first-requests'

/**
 * `virtual:entry-page-loaders`: the lazy imports of the pages whose loaders ride in the entry, by page
 * path, as `import.meta.glob` would give them; the entry's glob of the first requests those pages declare
 * in a `<page>.first.ts` beside them, written in where it names `ENTRY_FIRST_REQUESTS_MARK`;
 * `virtual:other-first-requests`: the lazy imports of the other pages' first requests.
 */
export function entryPageLoaders(srcRoot: string, pages: readonly string[]): Plugin {
  const resolved = '\0' + ENTRY_LOADERS_ID
  const others = '\0' + OTHER_FIRST_REQUESTS_ID
  const ids = new Map([[ENTRY_LOADERS_ID, resolved], [OTHER_FIRST_REQUESTS_ID, others]])
  return {
    name: 'entry-page-loaders',
    enforce: 'pre',
    resolveId: (id) => ids.get(id) ?? null,
    transform(code, id) {
      // Our sources only: this file names the mark too.
      if (!plainId(id).startsWith(plainId(srcRoot) + '/') || !code.includes(ENTRY_FIRST_REQUESTS_MARK)) return null
      const files = pages.filter((path) => existsSync(join(srcRoot, `${path}.first.ts`))).map((path) => `/src/${path}.first.ts`)
      return { code: code.replace(ENTRY_FIRST_REQUESTS_MARK, JSON.stringify(files)), map: null }
    },
    load(id) {
      if (id === others) {
        const files = filesOf(join(srcRoot, 'pages')).map((f) => relative(srcRoot, f).split('\\').join('/'))
        const paths = files.filter((f) => f.endsWith('.first.ts')).map((f) => f.slice(0, -'.first.ts'.length)).filter((p) => !pages.includes(p)).sort()
        const rows = paths.map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.first.ts`)}),`)
        return `export default {\n${rows.join('\n')}\n}\n`
      }
      if (id !== resolved) return null
      const rows = pages.map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
      return `export default {\n${rows.join('\n')}\n}\n`
    },
  }
}

/** A chunk of the build's manifest (`.vite/manifest.json`), as far as the start's files need it. */
export interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

/**
 * The start's files, by the build's manifest: what the home tab fetches before its first content. The
 * entry (the document's chunk, the start kit) and the chunks of the start plan's `startPreloads`, each with
 * its styles and what it imports, and theirs. The build's report and the start budget both count these.
 */
export function startFiles(manifest: Record<string, ManifestChunk>, preloads: readonly string[]): string[] {
  const out = new Set<string>()
  const collect = (key: string) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`start files: the build's manifest has no chunk ${key}`)
    if (out.has(chunk.file)) return
    out.add(chunk.file)
    for (const css of chunk.css ?? []) out.add(css)
    for (const dep of chunk.imports ?? []) collect(dep)
  }
  collect('index.html')
  for (const spec of preloads) collect(`node_modules/${spec}`)
  return [...out]
}
