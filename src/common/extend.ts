// The compiler skips a .d.ts that sits beside a .ts of the same name unless it is referenced.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./extend.d.ts" />
/**
 * List and text helpers. Start-up puts them on every array and string (`arrayProptotype`,
 * `stringProptotype`); typed code can call the plain functions instead.
 *
 * Equality is loose on purpose: the server sends ids as numbers in one reply and as digit texts
 * in the next, and the pages compare them with ids split from comma-separated texts.
 */

type Row = Record<string, unknown>

function field(item: unknown, name: string): unknown {
  return item !== null && (typeof item === 'object' || typeof item === 'function') ? (item as Row)[name] : undefined
}

function looseEqual(a: unknown, b: unknown): boolean {
  return a == b
}

/** A copy that shares no array or plain record with the source. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value !== null && typeof value === 'object') {
    const copy: Row = {}
    for (const [k, v] of Object.entries(value)) copy[k] = deepCopy(v)
    return copy as T
  }
  return value
}

/** Removes, in place, every element whose field `name` loosely equals `value`; answers the same list. */
export function removeByNameValue<T>(list: T[], name: string, value: unknown): T[] {
  let kept = 0
  for (const item of list) {
    if (!looseEqual(field(item, name), value)) list[kept++] = item
  }
  list.length = kept
  return list
}

/**
 * A deep copy of the first element whose field `name` is set (not empty, 0, false or absent) and
 * loosely equals `value`, or null. The copy lets the caller edit it without touching the list.
 */
export function serchItemByNameValue<T>(list: readonly T[], name: string, value: unknown): T | null {
  for (const item of list) {
    const v = field(item, name)
    if (v && looseEqual(v, value)) return deepCopy(item)
  }
  return null
}

/** The list without repeats, first occurrences kept in order. */
export function distinct<T>(list: readonly T[]): T[] {
  const out: T[] = []
  for (const item of list) {
    if (!out.some((seen) => looseEqual(seen, item))) out.push(item)
  }
  return out
}

/** Whether the list holds `value`, compared as texts so 5 and "5" match. */
export function inArray(list: readonly unknown[], value: unknown): boolean {
  const wanted = String(value)
  return list.some((item) => String(item) === wanted)
}

// Spelled out rather than \s so the set does not depend on the engine: ASCII white space, the
// no-break space, every other space separator (U+3000 included), line/paragraph separators, BOM.
const WS = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff'
const LEADING = new RegExp(`^[${WS}]+`)
const TRAILING = new RegExp(`[${WS}]+$`)

export function ltrim(text: string): string {
  return text.replace(LEADING, '')
}

export function rtrim(text: string): string {
  return text.replace(TRAILING, '')
}

export function trim(text: string): string {
  return rtrim(ltrim(text))
}

function define(target: object, name: string, fn: (...args: never[]) => unknown): void {
  // Non-enumerable, so for...in over arrays and spreads of strings never meet the helpers.
  Object.defineProperty(target, name, { value: fn, writable: true, configurable: true, enumerable: false })
}

export function arrayProptotype(): void {
  define(Array.prototype, 'removeByNameValue', function (this: unknown[], name: string, value: unknown) {
    return removeByNameValue(this, name, value)
  })
  define(Array.prototype, 'serchItemByNameValue', function (this: unknown[], name: string, value: unknown) {
    return serchItemByNameValue(this, name, value)
  })
  define(Array.prototype, 'distinct', function (this: unknown[]) {
    return distinct(this)
  })
  define(Array.prototype, 'inArray', function (this: unknown[], value: unknown) {
    return inArray(this, value)
  })
}

export function stringProptotype(): void {
  define(String.prototype, 'trim', function (this: string) {
    return trim(String(this))
  })
  define(String.prototype, 'ltrim', function (this: string) {
    return ltrim(String(this))
  })
  define(String.prototype, 'rtrim', function (this: string) {
    return rtrim(String(this))
  })
}
