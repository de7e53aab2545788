// Areas are found by listing their folders, so adding an area is adding a file.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AnyHandler } from './context.ts'
import type { SeedFn } from './db.ts'
import { isEndpointKey, type EndpointKey } from './endpoints.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * Test files, declaration files and dotfiles are skipped, since whatever is listed here gets
 * imported. Sorting fixes the import order, which `readdirSync` does not promise.
 */
function moduleFiles(folder: string): string[] {
  return readdirSync(join(here, folder))
    .filter((name) => name.endsWith('.ts') && !name.startsWith('.') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => join(here, folder, name))
}

async function importAll(folder: string): Promise<{ file: string; mod: Record<string, unknown> }[]> {
  const out = []
  for (const file of moduleFiles(folder)) {
    // `import()` takes a URL, and an absolute Windows path is not one. Awaiting inside the loop
    // loads one module after another, in the sorted order.
    out.push({ file, mod: (await import(pathToFileURL(file).href)) as Record<string, unknown> })
  }
  return out
}

/** Merges the `handlers` of every area; a key claimed twice or not in the endpoint table stops the start. */
export function mergeHandlers(areas: { file: string; handlers: unknown }[]): Map<EndpointKey, AnyHandler> {
  const merged = new Map<EndpointKey, AnyHandler>()
  // Remembers which file claimed each key, so that the error for a duplicate can name both files.
  const owner = new Map<string, string>()
  for (const { file, handlers } of areas) {
    if (typeof handlers !== 'object' || handlers === null) throw new Error(`${file}: export const handlers: Handlers = { ... } is missing`)
    for (const [key, fn] of Object.entries(handlers as Record<string, unknown>)) {
      if (!isEndpointKey(key)) throw new Error(`${file}: "${key}" is not a key of the endpoint table`)
      if (typeof fn !== 'function') throw new Error(`${file}: the handler of "${key}" is not a function`)
      if (owner.has(key)) throw new Error(`${file}: "${key}" is already handled in ${owner.get(key)}`)
      owner.set(key, file)
      merged.set(key, fn as AnyHandler)
    }
  }
  return merged
}

export interface Modules {
  handlers: Map<EndpointKey, AnyHandler>
  seeds: SeedFn[]
}

let loaded: Promise<Modules> | null = null

/** Imports handlers/*.ts and seed/*.ts once per process (alphabetical order). */
export function loadModules(): Promise<Modules> {
  // The promise is stored before the imports finish, so callers that arrive meanwhile share one
  // load.
  loaded ??= (async () => {
    const handlerMods = await importAll('handlers')
    const seedMods = await importAll('seed')
    const seeds = seedMods.map(({ file, mod }) => {
      if (typeof mod.seed !== 'function') throw new Error(`${file}: export function seed(db: Db) is missing`)
      return mod.seed as SeedFn
    })
    // An area without a `handlers` export arrives here as undefined, and `mergeHandlers` rejects
    // it by file name.
    return { handlers: mergeHandlers(handlerMods.map(({ file, mod }) => ({ file, handlers: mod.handlers }))), seeds }
  })()
  // A failed load clears the cache so that a later call starts again. The caller still gets the
  // rejection, because `loaded` itself is returned and not the promise that `catch` makes.
  loaded.catch(() => { loaded = null })
  return loaded
}
