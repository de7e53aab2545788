import { getCurrentScope, onScopeDispose, ref, toRaw } from 'vue'
import { appGlobalData } from './global-data'
import type { TypeDictionary, TypeNode } from './types/wire'
import { request } from './request'

/**
 * The classification dictionaries: loaded in one request at start-up, held for the whole run in the
 * application's global data under `type`, and handed to each page as its own deep copy with
 * placeholder rows in front, ready for a picker.
 *
 * `type` holds nothing, the in-flight marker [1] (only while nothing usable is held), or the last
 * dictionaries that arrived. A reload keeps the held dictionaries readable until its reply has
 * arrived, and a failed reload leaves them in place, so a pull-down on the home page never empties
 * the pickers of the pages opened meanwhile.
 */

const KEY = 'type'
const PLACEHOLDER = '请选择'

export type TypeValue = string | number

/** A page's copy of one dictionary; none while the dictionaries are not held. */
export type TypeList = TypeNode[] | undefined

/** One entry of a page's `typeConfig`. */
export interface TypeConfigEntry {
  name: string
  /** 2 (or "2") gives placeholder rows on both levels; anything else counts as 1. */
  level?: number | string
  firName?: string
  secName?: string
  /** The dictionary exactly as the server sent it, without placeholder rows. */
  origin?: boolean
}

/** What `setPage` needs of a page: the list of dictionaries it uses; it writes NAME + "List" fields. */
export interface TypePage {
  typeConfig?: readonly TypeConfigEntry[]
}

/** A stored choice turned back into picker positions and labels. */
export interface TypeChoice {
  label: string[]
  value: readonly unknown[]
  index: number[]
}

const IN_FLIGHT_MARKER = [1] as const

/** Bumped each time dictionaries arrive, so views whose copy was empty can take theirs again. */
export const typesVersion = ref(0)

let requestsInFlight = 0
/** Requests started before a reset must not count against the next test's run. */
let epoch = 0
let arrivalWaiters: (() => void)[] = []
/** Pages that asked before anything was held, keyed by their raw record, filled when dictionaries arrive. */
const latePages = new Map<object, TypePage>()

function isDictionary(value: unknown): value is TypeDictionary {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isMarker(value: unknown): boolean {
  return Array.isArray(value) && value.length === 1 && value[0] === 1
}

function heldDictionaries(): TypeDictionary | undefined {
  const held = appGlobalData[KEY]
  return isDictionary(held) ? held : undefined
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** Loose equality as the server's ids need it: 12 equals "12", but "" equals neither 0 nor none. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

/** Whether the dictionaries are held now (a reload in flight counts: the old ones stay readable). */
export function typesLoaded(): boolean {
  return heldDictionaries() !== undefined
}

/** Resolves once dictionaries are held: at once when they are, else when the next load succeeds. */
export function whenTypesLoaded(): Promise<void> {
  if (typesLoaded()) return Promise.resolve()
  return new Promise((resolve) => arrivalWaiters.push(resolve))
}

/** Sends the dictionary request; answers the reply's `data`, or none when there is no usable reply. */
export async function getTypeRequest(): Promise<TypeDictionary | undefined> {
  if (!typesLoaded()) appGlobalData[KEY] = [...IN_FLIGHT_MARKER]
  requestsInFlight++
  const started = epoch
  try {
    const reply = await request('typeUrl')
    return reply && isDictionary(reply.data) ? reply.data : undefined
  } finally {
    if (started === epoch) requestsInFlight--
  }
}

function arrived(dictionaries: TypeDictionary): void {
  appGlobalData[KEY] = dictionaries
  typesVersion.value++
  const pages = [...latePages.values()]
  latePages.clear()
  for (const page of pages) fillPage(page)
  const waiters = arrivalWaiters
  arrivalWaiters = []
  for (const resolve of waiters) resolve()
}

/**
 * Loads the dictionaries when forced or when none are held. A call without `force` while a request
 * is in flight sends nothing; a forced one always sends, and the reply that arrives last is held.
 */
export async function globalInit(force = false): Promise<void> {
  try {
    if (!force && (typesLoaded() || requestsInFlight > 0 || isMarker(appGlobalData[KEY]))) return
    const dictionaries = await getTypeRequest()
    if (dictionaries) arrived(dictionaries)
    else if (!typesLoaded() && requestsInFlight === 0) delete appGlobalData[KEY]
  } catch (err) {
    console.error('[type] globalInit', err)
  }
}

/** One deep copy of the held dictionaries, cut to `names`; names the held record lacks are left out. */
export function getGlobalType(names: readonly string[]): Record<string, TypeNode[]> {
  const held = heldDictionaries()
  if (!held) return {}
  const picked: Record<string, TypeNode[]> = {}
  for (const name of names) {
    const list = Object.hasOwn(held, name) ? held[name] : undefined
    if (Array.isArray(list)) picked[name] = list
  }
  return deepCopy(picked)
}

function levelOf(entry: TypeConfigEntry): 1 | 2 {
  return entry.level === 2 || entry.level === '2' ? 2 : 1
}

/** Puts the placeholder rows of `entry` in front of `list` (a copy: it is changed in place). */
export function setGlobalType(entry: TypeConfigEntry, list: TypeNode[]): TypeNode[] {
  const firName = entry.firName ?? PLACEHOLDER
  if (levelOf(entry) !== 2) {
    list.unshift({ label: firName, value: '' })
    return list
  }
  const secName = entry.secName ?? PLACEHOLDER
  list.unshift({ label: firName, value: '', children: [] })
  list.forEach((row, i) => {
    if (i === 0) row.children = [{ label: '', value: '' }]
    else if (Array.isArray(row.children)) row.children.unshift({ label: secName, value: '' })
  })
  return list
}

function configOf(page: TypePage): readonly TypeConfigEntry[] | undefined {
  const config = page.typeConfig
  return Array.isArray(config) ? config : undefined
}

function fillPage(page: TypePage): void {
  const config = configOf(page)
  if (!config) return
  const names = config.map((entry) => entry.name)
  const copies = getGlobalType(names)
  const fields = page as Record<string, unknown>
  for (const entry of config) {
    const list = Object.hasOwn(copies, entry.name) ? copies[entry.name] : undefined
    fields[entry.name + 'List'] = list && !entry.origin ? setGlobalType(entry, list) : list
  }
}

export interface SetPageOptions {
  /**
   * Registers the cancel of a pending fill with the page's end, e.g. `onUnload` of the page
   * framework or Vue's `onUnmounted`. Inside a component setup or an effect scope this happens by
   * itself.
   */
  onUnload?: (dispose: () => void) => void
}

/**
 * Gives the page its own copy of each dictionary of its `typeConfig`, under NAME + "List".
 * While nothing is held the fields are set to none and the page is filled as soon as the
 * dictionaries arrive; the answer cancels that (and is a no-op once filled).
 */
export function setPage(page: TypePage | null | undefined, options: SetPageOptions = {}): () => void {
  if (!page || typeof page !== 'object' || !configOf(page)) return () => undefined
  fillPage(page)
  if (typesLoaded()) return () => undefined
  const key = toRaw(page)
  latePages.set(key, page)
  const cancel = () => {
    if (latePages.get(key) === page) latePages.delete(key)
  }
  if (getCurrentScope()) onScopeDispose(cancel)
  options.onUnload?.(cancel)
  return cancel
}

/**
 * The picker positions and labels of stored `values` in `tree` (a page's list), one per level.
 * The last matching row of a level wins; a level under a row without children keeps index 0 and
 * an empty label.
 */
export function getLabelIndexByValue(
  tree: readonly TypeNode[] | null | undefined = [],
  values: readonly unknown[] = [],
  level: number | string = 1,
): TypeChoice {
  const levels = Math.max(1, Math.trunc(Number(level)) || 1)
  const label: string[] = []
  const index: number[] = []
  let list: readonly TypeNode[] = Array.isArray(tree) ? tree : []
  for (let i = 0; i < levels; i++) {
    if (i > 0) {
      const above = list[index[i - 1]]
      list = above && Array.isArray(above.children) ? above.children : []
    }
    label[i] = ''
    index[i] = 0
    list.forEach((row, position) => {
      if (row && sameValue(row.value, values[i])) {
        index[i] = position
        label[i] = row.label
      }
    })
  }
  return { label, value: values, index }
}

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === null || value === undefined
}

/** The [first-level, second-level] values of one stored id: [parent, id], [id, ""], or ["", ""]. */
export function getAllValueArrayByValue(
  tree: readonly TypeNode[] | null | undefined = [],
  value: unknown = '',
): [TypeValue, TypeValue] {
  if (!Array.isArray(tree) || tree.length === 0 || isEmptyValue(value)) return ['', '']
  try {
    for (const row of tree as readonly TypeNode[]) {
      if (sameValue(row.value, value)) return [row.value, '']
      const child = Array.isArray(row.children) ? row.children.find((c) => sameValue(c.value, value)) : undefined
      if (child) return [row.value, child.value]
    }
  } catch (err) {
    console.error('[type] getAllValueArrayByValue', err)
  }
  return ['', '']
}

/** For tests: forget held dictionaries, waiting pages and requests counted as in flight. */
export function resetTypes(): void {
  delete appGlobalData[KEY]
  requestsInFlight = 0
  epoch++
  arrivalWaiters = []
  latePages.clear()
  typesVersion.value = 0
}

export const type = { globalInit, getTypeRequest, setPage, getLabelIndexByValue, getAllValueArrayByValue, whenTypesLoaded, typesVersion }
