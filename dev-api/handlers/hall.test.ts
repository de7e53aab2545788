// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type RunningServer } from '../server.ts'
import { uploadTo } from '../test-stand-in.ts'
import { handlers as growerNews } from './grower-news.ts'
import { handlers as hall } from './hall.ts'
import { handlers as release } from './release.ts'

/**
 * mkdtempSync adds a random suffix, so parallel runs get separate directories.
 */
const appDir = mkdtempSync(join(tmpdir(), 'dev-api-hall-'))
// A minimal page gives the server an app directory with content, independent of a real build.
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>蔬汇通</title>')

let server: RunningServer

beforeAll(async () => {
  // Keeps the server's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Port 0 lets the system pick a free port, so tests read the address from server.url. With
  // manual review, what the publishing tests add stays at status 3 instead of going public.
  server = await createServer({ control: true, appDir, review: { mode: 'manual' } }).listen(0)
})
afterAll(async () => {
  // The server is closed before the directory it was given is deleted.
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})
beforeEach(async () => {
  // The tests add likes, views and releases to one shared server. Going back to the seed data
  // before each one keeps fixed numbers, such as the two likes of supply 10001, independent of the
  // order of tests.
  await fetch(`${server.url}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

// Replies are checked field by field; typing them here would only restate the handlers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any }

async function get(path: string, fields: Record<string, string> = {}): Promise<Reply> {
  // token and userid default to empty, which means signed out. fields is spread last, so a test
  // signs in by passing its own token.
  const res = await fetch(`${server.url}${path}?${new URLSearchParams({ token: '', userid: '', ...fields })}`)
  return res.json() as Promise<Reply>
}

/** A small picture uploaded by the user of `token`; answers its URL. */
const upload = (token: string) => uploadTo(server.url, token)

/**
 * Unlike get, this adds no defaults: a test has to pass the token itself, even an empty one.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json() as Promise<Reply>
}

/**
 * Blank values mean no filter. The hall requests send all four, and a test overrides the ones it
 * is about.
 */
const HALL_FILTERS = { keyword: '', cptid: '', areacode: '', vegetid: '' }

/** Every row of a hall list, page by page with the anchor of page 1, as the app walks it. */
async function walk(path: string, filters: Record<string, string> = {}) {
  // An empty node opens a fresh list; the reply carries the anchor that the later pages send back.
  const first = await get(path, { ...HALL_FILTERS, ...filters, node: '', pageNumber: '1', pageSize: '6' })
  const rows = [...first.data.list]
  // Runs until the collected rows reach the total of page 1: 40 rows at 6 a page take seven pages,
  // the last with 4.
  for (let n = 2; rows.length < first.data.total; n++) {
    const page = await get(path, { ...HALL_FILTERS, ...filters, node: first.data.node, pageNumber: String(n), pageSize: '6' })
    // An empty page would leave rows.length unchanged and the loop without an end, so it fails the
    // test here.
    expect(page.data.list.length).toBeGreaterThan(0)
    rows.push(...page.data.list)
  }
  // first is returned too because callers check its total and node against the collected rows.
  return { first, rows }
}

const SUBSYSTEM_KEYS = [
  'supplyHallListUrl', 'demandHallListUrl', 'supplyHallDetailUrl', 'demandHallDetailUrl', 'supplyHallOtherlistUrl',
  'goodAddUrl', 'goodDelUrl', 'collectionAddUrl', 'collectionDelUrl', 'supplyListUrl', 'demandListUrl', 'dynamicListUrl',
  'dynamicDetailUrl', 'dynamicDescListUrl', 'supplyAddUrl', 'supplyEditUrl', 'supplyDelUrl', 'demandAddUrl', 'demandEditUrl',
  'demandDelUrl', 'dynamicAddUrl', 'dynamicEditUrl', 'dynamicDelUrl', 'dynamicDescAddUrl', 'dynamicDescEditUrl',
  'dynamicDescDelUrl', 'vegeTypeSpecUrl',
]

describe('endpoint keys', () => {
  it('handles all 27 keys of the hall and of release management', () => {
    // Guards the list above, so that an entry lost or added there by mistake shows up on its own.
    expect(SUBSYSTEM_KEYS).toHaveLength(27)
    // Merging the three handler objects and comparing sorted names finds a missing key as well as
    // an unexpected one. The order of the keys doesn't matter.
    expect(Object.keys({ ...hall, ...growerNews, ...release }).sort()).toEqual([...SUBSYSTEM_KEYS].sort())
  })
})

describe('hall lists', () => {
  it.each([
    ['/api-supplyhall-list', 40],
    ['/api-demandhall-list', 40],
  ])('%s pages 6 at a time through at least %i published rows, each row once', async (path, atLeast) => {
    const { first, rows } = await walk(path)
    expect(first.code).toBe(1)
    expect(first.data.list).toHaveLength(6)
    expect(first.data.total).toBeGreaterThanOrEqual(atLeast)
    expect(first.data.node).not.toBe('')
    // walk stops once it has as many rows as the total, so a repeated row would make the set of
    // ids smaller than the total.
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.data.total)
    // selected releases first
    const tops = rows.map((r) => r.is_top === '1')
    // More than 0 asks for both kinds: -1 would mean no ordinary row, and 0 an ordinary row in
    // first place.
    expect(tops.indexOf(false)).toBeGreaterThan(0)
    // The last selected row comes before the first ordinary one, so the two groups don't mix,
    // across page borders too.
    expect(tops.lastIndexOf(true)).toBeLessThan(tops.indexOf(false))
  })

  it('later pages keep to the anchor of page 1: a release published meanwhile neither shifts nor repeats a row', async () => {
    const first = await get('/api-supplyhall-list', { ...HALL_FILTERS, node: '', pageNumber: '1', pageSize: '6' })
    // Page 2 is read once before the insertion to have something to compare with afterwards.
    const expected = await get('/api-supplyhall-list', { ...HALL_FILTERS, node: first.data.node, pageNumber: '2', pageSize: '6' })
    const db = server.db()
    // Pinned and just updated, the copy would lead the list and push each row down by one. Its
    // raised hallSeq lies after the anchor of page 1, which is what should keep it off page 2. The
    // other fields come from supplies[0], including the review status.
    const newest = { ...db.supplies[0], id: '19999', title: '刚发布的供应', is_top: '1' as const, updatedAt: Date.now(), seq: ++db.hallSeq }
    db.supplies.push(newest)
    const second = await get('/api-supplyhall-list', { ...HALL_FILTERS, node: first.data.node, pageNumber: '2', pageSize: '6' })
    // Same ids in the same order: nothing moved over from page 1, and nothing slipped to page 3.
    expect(second.data.list.map((r: { id: string }) => r.id)).toEqual(expected.data.list.map((r: { id: string }) => r.id))
    expect(second.data.node).toBe(first.data.node)
    // page 1 ignores the anchor it is sent and shows the new one
    const again = await get('/api-supplyhall-list', { ...HALL_FILTERS, node: first.data.node, pageNumber: '1', pageSize: '6' })
    // Asking for page 1 starts over, so the new supply is first and the total grows by one even
    // though the old node was sent.
    expect(again.data.list[0].id).toBe('19999')
    expect(again.data.total).toBe(first.data.total + 1)
  })

  it('a supply row carries the hall projection with an absolute picture the server serves', async () => {
    const { rows } = await walk('/api-supplyhall-list')
    // Some supplies have no picture, so one that has is picked for the fetch below.
    const row = rows.find((r) => r.image !== '')
    // Comparing the full sorted key list also catches a field that should not leave the server.
    expect(Object.keys(row).sort()).toEqual([
      'areaname', 'areapname', 'authcompany', 'authmarket', 'authperson', 'beforetime', 'browse', 'id', 'image', 'is_top',
      'levelmark', 'price', 'title', 'userid', 'vegetallname',
    ])
    // Two words with one space between: the category, then the vegetable.
    expect(row.vegetallname).toMatch(/^\S+ \S+$/)
    // Fetches the address exactly as the row gives it, which proves that it is absolute and that
    // the server answers it.
    const res = await fetch(row.image)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/(png|webp)$/)
    // some supplies leave the price empty and some have no picture, for the app's fallbacks
    expect(rows.some((r) => r.price === '')).toBe(true)
    expect(rows.some((r) => r.image === '')).toBe(true)
  })

  it('lists no release under review or rejected', async () => {
    const { rows } = await walk('/api-supplyhall-list')
    // The detail test shows 10101 as hidden from a signed-out visitor but open to user 1001, so
    // the record exists and is left out of the list on purpose.
    expect(rows.map((r) => r.id)).not.toContain('10101')
    expect(rows.map((r) => r.id)).not.toContain('10102')
  })
})

describe('hall filters', () => {
  it('keyword matches the title', async () => {
    const { rows } = await walk('/api-supplyhall-list', { keyword: '白菜' })
    // Without this check an empty result would pass the loop below unnoticed.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.title).toContain('白菜')
  })

  it.each([
    ['a city covers its districts', 'areacode', '370700', (r: { areapname: string }) => r.areapname === '潍坊市'],
    ['a district is itself', 'areacode', '370783', (r: { areaname: string }) => r.areaname === '寿光市'],
    ['a category covers its vegetables', 'vegetid', '1', (r: { vegetallname: string }) => r.vegetallname.startsWith('叶菜类 ')],
  ])('%s', async (_name, field, value, holds) => {
    // The unfiltered list is the yardstick: the filter has to return just matching rows, and as
    // many of them as the full list holds. The first half catches wrong rows, the second missing
    // ones.
    const all = await walk('/api-supplyhall-list')
    const { first, rows } = await walk('/api-supplyhall-list', { [field]: value })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds as (r: unknown) => boolean)).toBe(true)
    expect(first.data.total).toBe(all.rows.filter(holds as (r: unknown) => boolean).length)
  })

  it('a vegetable id selects that vegetable only; an unknown one selects nothing', async () => {
    const { rows } = await walk('/api-supplyhall-list')
    const name = rows[0].vegetallname
    const db = server.db()
    // List rows carry the vegetable's name but not its id, so the id is looked up in the store.
    const vegetid = db.supplies.find((s) => s.id === String(rows[0].id))!.vegetid
    const only = await walk('/api-supplyhall-list', { vegetid })
    expect(only.rows.every((r) => r.vegetallname === name)).toBe(true)
    // An unknown id must give an empty page; treating it as no filter would return the whole hall.
    expect((await walk('/api-demandhall-list', { vegetid: '99999' })).first.data).toMatchObject({ list: [], total: 0 })
  })

  it('cptid filters by the entity type of the publisher, seed users included', async () => {
    const db = server.db()
    const { rows } = await walk('/api-supplyhall-list', { cptid: '1' })
    expect(rows.length).toBeGreaterThan(0)
    // Publishers come from two places: user 1001 is added by hand, the others are read from
    // hallPublishers.
    const cooperatives = new Set(['1001', ...db.hallPublishers.filter((p) => p.cptid === '1').map((p) => p.userid)])
    for (const r of rows) expect(cooperatives.has(String(r.userid))).toBe(true)
    // The loop above would also pass if 1001 were left out, so its presence is checked separately.
    expect(rows.some((r) => r.userid === '1001')).toBe(true)
  })

  it('filters combine', async () => {
    // The city and the category have to hold together on a row, not one or the other.
    const { rows } = await walk('/api-demandhall-list', { areacode: '370700', vegetid: '1' })
    for (const r of rows) {
      expect(r.areapname).toBe('潍坊市')
      expect(r.vegetallname.startsWith('叶菜类 ')).toBe(true)
    }
  })
})

describe('details, likes and collections', () => {
  it('a detail counts a view from others, not from the publisher; a missing or hidden record answers failure', async () => {
    // User 1005 has already liked and collected this supply in the seed data, which gives both
    // flags '1'. This request is itself a view by someone else.
    const before = (await get('/api-supplyhall-detail', { id: '10001', token: 'token-1005' })).data
    expect(before).toMatchObject({ failure: false, collection_status: '1', good: 2, good_status: '1' })
    // 10001 is the cooperative 1001's own supply
    const after = (await get('/api-supplyhall-detail', { id: '10001', token: 'token-1003' })).data
    // A reply includes the view it causes, so the next visitor sees exactly one more.
    expect(after.browse).toBe(before.browse + 1)
    // The publisher's own visit leaves the number where it was.
    expect((await get('/api-supplyhall-detail', { id: '10001', token: 'token-1001' })).data.browse).toBe(after.browse)
    expect((await get('/api-supplyhall-detail', { id: '404' })).data).toMatchObject({ failure: true, failure_msg: expect.stringContaining('不存在') })
    // The same supply is a failure for a signed-out visitor and opens for its publisher on the
    // next line.
    expect((await get('/api-supplyhall-detail', { id: '10101' })).data.failure).toBe(true)
    expect((await get('/api-supplyhall-detail', { id: '10101', token: 'token-1001' })).data.failure).toBe(false)
    expect((await get('/api-demandhall-detail', { id: '20001' })).data).toMatchObject({ failure: false, good: 1 })
  })

  it('a like answers the new count and counts each user once; a collection needs a sign-in', async () => {
    // The seed has two likes, so a new one gives 3. Repeating it stays at 3.
    expect((await post('/api-good-add', { token: 'token-1003', relid: '10001', type: 'supply' })).data).toBe(3)
    expect((await post('/api-good-add', { token: 'token-1003', relid: '10001', type: 'supply' })).data).toBe(3)
    // User 1004 is one of the two who liked it in the seed, so taking that like back goes from 3
    // to 2.
    expect((await post('/api-good-del', { token: 'token-1004', relid: '10001', type: 'supply' })).data).toBe(2)
    // A type that can't be liked is a plain refusal with code 0, unlike the -4000 for a missing
    // session.
    expect((await post('/api-good-add', { token: 'token-1003', relid: '10001', type: 'other' })).code).toBe(0)
    expect((await post('/api-collection-add', { token: '', itemid: '10002' })).code).toBe(-4000)
    expect((await post('/api-collection-add', { token: 'token-1003', itemid: '10002' })).code).toBe(1)
    // The flag is read back through the detail, which shows that the collection was stored for
    // this user and later removed.
    expect((await get('/api-supplyhall-detail', { id: '10002', token: 'token-1003' })).data.collection_status).toBe('1')
    expect((await post('/api-collection-del', { token: 'token-1003', itemid: '10002' })).code).toBe(1)
    expect((await get('/api-supplyhall-detail', { id: '10002', token: 'token-1003' })).data.collection_status).toBe('0')
  })

  it('other supplies are the same publisher\'s, without the shown one', async () => {
    // The publisher is taken from the store, so the test doesn't depend on who owns the supply.
    const shown = server.db().supplies.find((s) => s.id === '10001')!
    const reply = await get('/api-supplyhall-otherlist', { id: '10001', node: '', pageNumber: '1', pageSize: '15' })
    expect(reply.data.list.length).toBeGreaterThan(0)
    for (const r of reply.data.list) {
      expect(r.userid).toBe(shown.userid)
      expect(r.id).not.toBe('10001')
    }
  })
})

describe('own releases and publishers', () => {
  it('`user` 1 lists the signed-in user\'s own supplies in every review state; another value is that publisher\'s published ones', async () => {
    // 50 a page is meant to fit the whole list on one page: the comparison with the published
    // total below counts the rows of this page.
    const own = await get('/api-supply-list', { token: 'token-1001', user: '1', node: '', pageNumber: '1', pageSize: '50' })
    const statuses = new Set(own.data.list.map((r: { status: number }) => r.status))
    // Status 1 is published, 3 is under review. Finding all three shows that the own list filters
    // none of them out.
    expect(statuses).toEqual(new Set([1, 2, 3]))
    const theirs = await get('/api-supply-list', { token: 'token-1003', user: '1001', node: '', pageNumber: '1', pageSize: '50' })
    expect(theirs.data.list.every((r: { userid: string }) => r.userid === '1001')).toBe(true)
    // What others see of 1001 has to be the status 1 part of the own list, no more and no less.
    expect(theirs.data.total).toBe(own.data.list.filter((r: { status: number }) => r.status === 1).length)
    // "1" asks for one's own releases and so needs a session, while a publisher's id in the same
    // field is a public question.
    expect((await get('/api-supply-list', { token: '', user: '1' })).code).toBe(-4000)
  })

  it.each([
    ['/api-supply-list', 'cpid', '2103', ['3003']],
    // The traders of the Shouguang logistics park: 刘海波, 王记 and the park's two stalls.
    ['/api-demand-list', 'marketid', '3001', ['1005', '3006', '3101', '3102']],
    ['/api-dynamic-list', 'user', '3003', ['3003']],
  ])('%s selects the releases of one publisher (or market) by %s', async (path, field, value, publishers) => {
    // No token is sent: selecting by company, market or publisher works signed out.
    const reply = await get(path, { [field]: value, node: '', pageNumber: '1', pageSize: '50' })
    expect(reply.code).toBe(1)
    expect(reply.data.list.length).toBeGreaterThan(0)
    // Rows may come from a part of the listed publishers, but not from outside them; the market
    // case covers several at once.
    for (const r of reply.data.list) expect(publishers).toContain(String(r.userid))
  })

  it('the grower news list pages by number and filters by vegetable', async () => {
    // No node is sent here, so the list has to work by page number alone.
    const all = await get('/api-dynamic-list', { pageNumber: '1', pageSize: '15', vegetid: '' })
    expect(all.data.list.length).toBeGreaterThan(0)
    expect(all.data.list[0].images.length).toBeGreaterThan(0)
    const one = await get('/api-dynamic-list', { pageNumber: '1', pageSize: '15', vegetid: '301' })
    // An exact array: one post for vegetable 301 and nothing else.
    expect(one.data.list.map((r: { vegetname: string }) => r.vegetname)).toEqual(['西红柿'])
  })
})

/**
 * A form that user 1001 can submit as it stands; tests change single fields of it. The lowest
 * amount has the larger number but the smaller unit: 500 斤 are 250 kg, against 20 吨 or 20,000 kg.
 */
const SUPPLY_FORM = {
  title: '寿光彩椒上市', vegetid: '305', spec: '', price: '3.50', supply_min: '500', supply_min_unit: '斤', supply_max: '20',
  supply_max_unit: '吨', areacode: '370783', address: '寿光市孙家集街道', describe: '', images: '', videos: '',
}

describe('publishing', () => {
  it('a supply from a verified user goes under review: in the own list, not in the hall; edit and delete are the owner\'s', async () => {
    const added = await post('/api-supply-add', { token: 'token-1001', ...SUPPLY_FORM })
    // Status 3 right after adding: the supply waits for review.
    expect(added).toMatchObject({ code: 1, data: { status: 3, title: '寿光彩椒上市', price: '3.50' } })
    const id = String(added.data.id)
    expect(id).not.toBe('1')
    const { rows } = await walk('/api-supplyhall-list', { keyword: '寿光彩椒上市' })
    // The title is unique to this test, so the empty result means that the supply is held back
    // from the hall.
    expect(rows).toEqual([])
    const own = await get('/api-supply-list', { token: 'token-1001', user: '1', node: '', pageNumber: '1', pageSize: '15' })
    // Being first shows that the own list starts with the newest.
    expect(own.data.list[0]).toMatchObject({ id: added.data.id, status: 3 })

    // GET on the edit path loads the form, and POST on the same path saves it.
    expect((await get('/api-supply-edit', { token: 'token-1001', id })).data).toMatchObject({ title: '寿光彩椒上市', vegetid: '305' })
    // User 1005 sends a complete valid form, so the refusal can only be about ownership. The same
    // goes for the deletion below.
    expect((await post('/api-supply-edit', { token: 'token-1005', id, ...SUPPLY_FORM })).code).toBe(0)
    expect((await post('/api-supply-edit', { token: 'token-1001', id, ...SUPPLY_FORM, title: '寿光彩椒' })).data.title).toBe('寿光彩椒')
    expect((await post('/api-supply-del', { token: 'token-1005', id })).code).toBe(0)
    expect((await post('/api-supply-del', { token: 'token-1001', id })).code).toBe(1)
    // After the deletion even the owner can't load the form.
    expect((await get('/api-supply-edit', { token: 'token-1001', id })).code).toBe(0)
  })

  it.each([
    ['signed out', { token: '' }, -4000],
    ['no verification passed', { token: 'token-1002' }, 0],
    ['a category instead of a vegetable', { token: 'token-1001', vegetid: '3' }, 0],
    ['a title over 20 characters', { token: 'token-1001', title: '一二三四五六七八九十一二三四五六七八九十一' }, 0],
    ['a price that is no amount', { token: 'token-1001', price: '3.555' }, 0],
    ['today\'s quota used up', { token: 'token-1004' }, 0],
  ])('a supply is refused when %s', async (_name, over, code) => {
    // over is spread last and changes one thing per case. The title case has 21 characters, one
    // too many, and the price case has three decimals. Code -4000 means no session, 0 a refused
    // form.
    expect((await post('/api-supply-add', { ...SUPPLY_FORM, ...over })).code).toBe(code)
  })

  it('a release takes only its publisher\'s own uploads; an edit keeps the pictures the record holds', async () => {
    const mine = await upload('token-1001')
    const theirs = await upload('token-1005')
    // Varies only the pictures, so each refusal below is down to the image address.
    const add = (images: string) => post('/api-supply-add', { token: 'token-1001', ...SUPPLY_FORM, images })
    expect(await add(theirs)).toMatchObject({ code: 0, msg: '图片不是您本人上传的文件，请重新上传' })
    // The address looks like an upload on this server, but no such file was stored, so the form of
    // the address alone isn't enough.
    expect(await add(`${server.url}/uploads/u/never-uploaded.png`)).toMatchObject({ code: 0, msg: '图片未上传或已失效，请重新上传' })
    // This picture is seed data: a new release may not claim it, although the edit below may keep
    // seed pictures its record already holds.
    expect(await add(`${server.url}/uploads/seed/veg-101.webp`)).toMatchObject({ code: 0, msg: '图片未上传或已失效，请重新上传' })
    // The stored picture comes back under the address the upload gave, so the round trip through
    // storage doesn't change it.
    expect(await add(mine)).toMatchObject({ code: 1, data: { image: mine } })

    // A seed supply of 1001 comes back with its seed pictures, which stay; a new upload joins them.
    const seeded = (await get('/api-supply-edit', { token: 'token-1001', id: '10101' })).data
    // The old addresses are sent back as the edit form received them, with the new upload added
    // behind.
    const kept = [...seeded.images, mine].join(',')
    expect(await post('/api-supply-edit', { token: 'token-1001', id: '10101', ...SUPPLY_FORM, images: kept })).toMatchObject({ code: 1 })
    const demand = { token: 'token-1005', title: '求购菠菜', spec: '', demand_num: '5', demand_num_unit: '吨', vegetid: '103', areacode: '370105', address: '', describe: '' }
    // Here mine belongs to user 1001 while the demand is sent by 1005, so the ownership check
    // holds for demands as well.
    expect(await post('/api-demand-add', { ...demand, images: mine })).toMatchObject({ code: 0, msg: '图片不是您本人上传的文件，请重新上传' })
  })

  it('a demand goes under review and its edit form loads', async () => {
    const added = await post('/api-demand-add', {
      token: 'token-1005', title: '求购菠菜', spec: '', demand_num: '5', demand_num_unit: '吨', vegetid: '103', areacode: '370105',
      address: '', describe: '', images: '',
    })
    expect(added).toMatchObject({ code: 1, data: { status: 3, demand_num: '5', demand_num_unit: '吨' } })
    const id = String(added.data.id)
    // The form gives back the codes that were sent, not the names a list would show.
    expect((await get('/api-demand-edit', { token: 'token-1005', id })).data).toMatchObject({ vegetid: '103', areacode: '370105' })
    expect((await post('/api-demand-del', { token: 'token-1005', id })).code).toBe(1)
  })

  it('grower news: only cooperatives and production bases post; a post takes dated records', async () => {
    // Title and vegetable are filled in, so the refusal is about the kind of publisher.
    expect((await post('/api-dynamic-add', { token: 'token-1005', title: '我的菜地', vegetid: '301', id: '' })).code).toBe(0)
    const post1 = await post('/api-dynamic-add', { token: 'token-1001', title: '彩椒种植日志', vegetid: '305', id: '' })
    expect(post1).toMatchObject({ code: 1, data: { status: 3 } })
    const btid = String(post1.data.id)
    // toEqual allows just these two fields, so the edit form carries nothing else of the post.
    expect((await get('/api-dynamic-edit', { token: 'token-1001', id: btid })).data).toEqual({ title: '彩椒种植日志', vegetid: '305' })
    expect((await post('/api-dynamic-edit', { token: 'token-1001', id: btid, title: '彩椒日志', vegetid: '305' })).data.title).toBe('彩椒日志')

    const today = new Date()
    // Built from local date parts because toISOString would give the UTC date, which can be a day
    // off near midnight. getMonth starts at 0, so January needs the + 1 to become "01".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const pic = await upload('token-1001')
    // The date is fine but there is no picture, and that is enough to refuse the record.
    expect((await post('/api-dynamic-desc-add', { token: 'token-1001', btid, date, describe: '', images: '' })).code).toBe(0)
    // With a picture present, the future date is the only thing left to refuse.
    expect((await post('/api-dynamic-desc-add', { token: 'token-1001', btid, date: '2099-01-01', describe: '', images: pic })).code).toBe(0)
    const desc = await post('/api-dynamic-desc-add', { token: 'token-1001', btid, date, describe: '定植', images: pic })
    expect(desc).toMatchObject({ code: 1, data: { date, status: 3, images: [pic] } })
    const descId = String(desc.data.id)
    // The form returns the three editable fields and nothing more, with pictures as a list though
    // they were sent as a string.
    expect((await get('/api-dynamic-desc-edit', { token: 'token-1001', id: descId })).data).toEqual({ date, describe: '定植', images: [pic] })
    expect((await post('/api-dynamic-desc-edit', { token: 'token-1001', id: descId, date, describe: '定植完成', images: pic })).data.describe).toBe('定植完成')
    const own = await get('/api-dynamic-desc-list', { token: 'token-1001', btid, user: '1', node: '', pageNumber: '1', pageSize: '15' })
    // The publisher sees the record while it waits at status 3. The public request below gets an
    // empty list for the same post.
    expect(own.data.list).toHaveLength(1)
    // the post is under review: nobody else sees its records yet
    expect((await get('/api-dynamic-desc-list', { btid, node: '', pageNumber: '1', pageSize: '15' })).data.list).toEqual([])
    // The detail answers through the failure flag, where the record list above just stays empty.
    expect((await get('/api-dynamic-detail', { id: btid })).data.failure).toBe(true)
    expect((await post('/api-dynamic-desc-del', { token: 'token-1003', id: descId })).code).toBe(0)
    // The record is deleted before its post, while both still exist.
    expect((await post('/api-dynamic-desc-del', { token: 'token-1001', id: descId })).code).toBe(1)
    expect((await post('/api-dynamic-del', { token: 'token-1001', id: btid })).code).toBe(1)
  })

  it('the public records of a published post carry their date in parts', async () => {
    const reply = await get('/api-dynamic-desc-list', { btid: '30001', node: '', pageNumber: '1', pageSize: '15' })
    expect(reply.data.list.length).toBeGreaterThan(0)
    // Year, month and day come as separate items for the timeline.
    expect(reply.data.list[0].date_arr).toHaveLength(3)
    expect((await get('/api-dynamic-detail', { id: '30001' })).data).toMatchObject({ failure: false, title: '寿光大棚西红柿成长记' })
  })

  it('a vegetable\'s grade groups list their options in order', async () => {
    const groups = (await get('/api-type-vege-spec', { vegetid: '301' })).data
    // An exact array, so the order of the groups is tested along with their names.
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['果径', '颜色', '包装'])
    // An option id is the vegetable id with a suffix: '301' and '11' join as text to '30111'.
    expect(groups[0].children[0]).toEqual({ id: '301' + '11', value: '6cm以上' })
    // 3 is a category and not a vegetable; it has no groups, and the reply is an empty list.
    expect((await get('/api-type-vege-spec', { vegetid: '3' })).data).toEqual([])
  })
})
