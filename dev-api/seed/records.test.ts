// @vitest-environment node
// The sample records agree with one another: an address lies in its record's area and does not repeat
// it, an area's names are its code's, dates are of these days, and a price is left open only where
// the record says so.
import { beforeAll, describe, expect, it } from 'vitest'
import { createDb, type Db } from '../db.ts'
import { placeNames } from '../lib/dictionary.ts'
import { loadModules } from '../modules.ts'
import { area } from './common.ts'

let db: Db

beforeAll(async () => {
  db = createDb((await loadModules()).seeds)
})

/**
 * Taken from the same area dictionary that the app is served, so a place added there is looked for
 * in the addresses as well.
 */
const CITIES = area.map((c) => c.label)
const DISTRICTS = area.flatMap((c) => (c.children ?? []).map((d) => d.label))
/** The place names of the province that a text mentions, "寿光市" and "寿光" alike. */
const placesIn = (text: string) => [...CITIES, ...DISTRICTS].filter((name) => text.includes(name) || text.includes(name.replace(/[市区县]$/, '')))

describe('sample records', () => {
  it('a release\'s address names no place: the pages show it after its own city and district', () => {
    // One exception is let through: "寿光农产品物流园A区12号" mentions 寿光市, since the name is also matched
    // without its 市, but there it is part of the market's name. Any other place, or 寿光 in an
    // address that starts differently, is reported.
    const wrong = [...db.supplies, ...db.demands]
      .filter((r) => placesIn(r.address).some((name) => name !== '寿光市' || !r.address.startsWith('寿光农产品物流园')))
      .map((r) => `${r.id} ${placeNames(db, r.areacode).areapname}${placeNames(db, r.areacode).areaname}: ${r.address}`)
    expect(wrong).toEqual([])
  })

  it('the traders of a market have its area', () => {
    for (const r of db.supplies.filter((s) => s.address.startsWith('寿光农产品物流园'))) expect(r.areacode, r.id).toBe('370783')
  })

  it('an entity\'s area names are its code\'s, and its address names no other place', () => {
    for (const c of db.companies) {
      expect({ areapname: c.areapname, areaname: c.areaname }, c.name).toEqual(placeNames(db, c.areacode))
      // Unlike a release, an entity may repeat its own city and district in its address; those two
      // are taken out before the rest must be empty.
      const own = [c.areapname, c.areaname]
      expect(placesIn(c.address).filter((name) => !own.includes(name)), c.name).toEqual([])
    }
  })

  it('a user\'s address lies in the user\'s area, and an entity\'s administrator is named as on the entity', () => {
    // A user who never completed the profile, such as 1002, has no area code and is passed over.
    for (const u of db.users.filter((x) => x.areacode !== '')) {
      const { areapname, areaname } = placeNames(db, u.areacode)
      // For 370783 the address must contain "潍坊市寿光市", city and district in one piece.
      expect(u.address, u.truename).toContain(areapname + areaname)
    }
    for (const u of db.users.filter((x) => x.role === '1' && x.cpid !== '')) {
      const c = db.companies.find((x) => x.id === u.cpid)
      // The link is checked from both ends: the user's `cpid` finds the entity, whose `userid`
      // must lead back. A missing entity gives undefined and fails here.
      expect(c?.userid, u.truename).toBe(u.userid)
      expect(u.cpname, u.truename).toBe(c?.name)
    }
  })

  it('a market\'s full area name is its code\'s, and it was updated within the last week', () => {
    const weekAgo = Date.now() - 8 * 86_400_000
    for (const m of db.markets) {
      const { areapname, areaname } = placeNames(db, m.areacode)
      expect(m.areaallname, m.name).toBe(`山东省${areapname}${areaname}`)
      // With the "T" the text is in the standard form, which is read as local time when it has no
      // zone. Text that is no date gives NaN, which is greater than nothing and so fails.
      expect(new Date(m.beforetime.replace(' ', 'T')).getTime(), m.name).toBeGreaterThan(weekAgo)
    }
  })

  it('dates are of these days: deductions within the last months, no year gone by in a record\'s date', () => {
    const yearAgo = Date.now() - 365 * 86_400_000
    for (const d of db.deductions) expect(new Date(d.auditdatetime.replace(' ', 'T')).getTime(), d.typename).toBeGreaterThan(yearAgo)
    for (const d of db.dynamicDescs) expect(new Date(d.date).getTime(), d.id).toBeGreaterThan(yearAgo)
  })

  it('only the supply that says so leaves its price to be agreed', () => {
    // Written as "not above 0" so that "", "0" and text that is no number all count as open; NaN
    // would slip through a `<= 0` test.
    const open = db.supplies.filter((s) => !(Number(s.price) > 0))
    // Demands exactly one such supply: a second one fails, and so does none.
    expect(open.map((s) => s.title)).toEqual([expect.stringContaining('价格面议')])
  })
})
