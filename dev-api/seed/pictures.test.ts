// @vitest-environment node
// Every seed record shows the picture of what it names: a release the picture of its vegetable, a
// category its category's, a market its own (which carries the market's name), and every picture a
// record names is a file the server has.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { createDb, type Db } from '../db.ts'
import { loadModules } from '../modules.ts'
import { vegeType } from './common.ts'

/**
 * Filled once in beforeAll and shared by the tests below. They read it without changing it, so
 * their order does not matter.
 */
let db: Db

beforeAll(async () => {
  db = createDb((await loadModules()).seeds)
})

const SEED = '/uploads/seed/'
/**
 * Turns a served path into the file on disk, relative to this test: "/uploads/seed/veg-301.webp"
 * loses its prefix and becomes dev-api/assets/seed/veg-301.webp. The prefix is cut by length
 * without being checked, so the path must begin with SEED.
 */
const file = (path: string) => fileURLToPath(new URL(`../assets/seed/${path.slice(SEED.length)}`, import.meta.url))
const veg = (id: string) => `${SEED}veg-${id}.webp`
const category = (id: string) => `${SEED}category-${id}.webp`

/**
 * Records hold their ids as strings, so the dictionary values are turned into strings too; a
 * numeric key would not match a lookup by a string id.
 */
const VEGETABLE_NAME = new Map(vegeType.flatMap((c) => (c.children ?? []).map((v) => [String(v.value), v.label] as const)))
const CATEGORY_NAME = new Map(vegeType.map((c) => [String(c.value), c.label] as const))

/** The vegetable or category a seed picture shows, by its file name; null for other pictures (banners, avatars). */
function shown(path: string): { kind: 'vegetable' | 'category'; id: string } | null {
  // "/uploads/seed/veg-301.webp" gives vegetable 301; "/uploads/seed/banner-1.png" does not match
  // and gives null.
  const m = /\/(veg|category)-(\d+)\.webp$/.exec(path)
  return m ? { kind: m[1] === 'veg' ? 'vegetable' : 'category', id: m[2] } : null
}

describe('seed pictures', () => {
  it('a drawn picture exists for every vegetable and category, and for every market', () => {
    for (const id of VEGETABLE_NAME.keys()) expect(existsSync(file(veg(id))), veg(id)).toBe(true)
    for (const id of CATEGORY_NAME.keys()) expect(existsSync(file(category(id))), category(id)).toBe(true)
    // A market's own record names its picture by a key of db.uploads ("seed-market-3001.webp" for
    // market 3001), not by a path, so the next check looks there and not on disk.
    for (const m of db.markets) expect(m.picture, m.name).toBe(`seed-market-${m.id}.webp`)
    for (const m of db.markets) expect(db.uploads.has(m.picture), m.name).toBe(true)
  })

  it('every release and dated record shows its own vegetable', () => {
    // Mismatches are gathered and compared with an empty list at the end, so that one failing run
    // names all the wrong records.
    const wrong: string[] = []
    for (const r of [...db.supplies, ...db.demands]) {
      for (const p of r.images) if (p !== veg(r.vegetid)) wrong.push(`${r.id} ${r.title} (${r.vegetid}): ${p}`)
    }
    for (const d of db.dynamicDescs) {
      const post = db.dynamics.find((p) => p.id === d.btid)
      // A picture whose post cannot be found counts as wrong too; without the `!post` test the
      // lookup of its vegetable would throw.
      for (const p of d.images) if (!post || p !== veg(post.vegetid)) wrong.push(`record ${d.id} of ${d.btid}: ${p}`)
    }
    expect(wrong).toEqual([])
  })

  it('the home page\'s categories show their category, its markets their own picture', () => {
    // Comparing whole lists also fixes the number and the order of the categories, which must be
    // those of the dictionary.
    expect(db.home.categories.map((c) => [c.name, c.image])).toEqual(vegeType.map((c) => [c.label, category(String(c.value))]))
    for (const m of db.home.markets) expect(m.img).toBe(`${SEED}market-${m.id}.webp`)
  })

  it('articles show their vegetable or category, and a picture in a text names what it shows', () => {
    for (const a of db.articles) {
      // A notice about no vegetable in particular has no picture.
      const own = a.vegetid === '' ? '' : VEGETABLE_NAME.has(a.vegetid) ? veg(a.vegetid) : category(a.vegetid)
      expect(a.img, a.title).toBe(own)
      // An article without a picture of its own may hold none in its text either: the pattern
      // needs at least one character in src, which never equals "".
      for (const [, src] of a.content.matchAll(/<img src="([^"]+)"/g)) expect(src, a.title).toBe(a.img)
    }
    for (const r of db.analysisReports) {
      // The part of src before /uploads/seed/ is skipped, so the "{base}" marker does not get in
      // the way. The pattern expects alt directly after src, as `picture` in price-analysis.ts
      // writes them.
      for (const [, src, alt] of r.content.matchAll(/<img src="[^"]*(\/uploads\/seed\/[^"]+)" alt="([^"]*)"/g)) {
        const what = shown(src)
        if (what) expect(alt, r.title).toBe(what.kind === 'vegetable' ? VEGETABLE_NAME.get(what.id) : CATEGORY_NAME.get(what.id))
      }
    }
  })

  it('a question\'s pictures and its answers\' show a vegetable its title names', () => {
    for (const q of db.expertQuestions) {
      const pictures = [...q.images, ...db.expertAnswers.filter((a) => a.btid === q.id).flatMap((a) => a.images)]
      for (const p of pictures) {
        const what = shown(p)
        expect(what, p).not.toBeNull()
        // The check above has already thrown for a null, so the fallbacks here are for the type
        // checker.
        expect(q.title, p).toContain(VEGETABLE_NAME.get(what?.id ?? ''))
      }
    }
  })

  it('every seed picture a record names is a file of the server', () => {
    const named = new Set<string>()
    // Walks nested values of any shape and picks paths out of longer strings such as HTML. Maps
    // need a branch of their own because Object.values gives nothing for them.
    const collect = (value: unknown): void => {
      if (typeof value === 'string') for (const [m] of value.matchAll(/\/uploads\/seed\/[\w.-]+/g)) named.add(m)
      else if (Array.isArray(value)) value.forEach(collect)
      else if (value instanceof Map) [...value.values()].forEach(collect)
      else if (value && typeof value === 'object' && !Buffer.isBuffer(value)) Object.values(value).forEach(collect)
    }
    const { uploads: _uploads, ...tables } = db
    collect(tables)
    // Guards the next check, which would also pass if the walk had found no paths at all.
    expect(named.size).toBeGreaterThan(10)
    expect([...named].filter((p) => !existsSync(file(p)))).toEqual([])
  })
})
