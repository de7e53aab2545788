/*
 * Checks the request layer on a fake network that records what is sent and answers with set
 * replies. The first group covers URL, method, added fields and the three ways a call can end;
 * `replyObject` and `toPage` are then fed values directly. `requestPage` joins sending and page
 * reading, and its last test runs it under the real paged list to show that an oversized reply
 * cannot flood a page. Sign-in state lives in the session store and the secure store, both renewed
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { usePagedList } from '@/composables/usePagedList'
import { useSessionStore } from '@/store/session'
import type { PageRequest } from './types/wire'
import { api } from './api'
import { endpoints, type EndpointKey, type OneWayKey, type TwoWayKey } from './api/endpoints'
import { replyObject, request, requestPage, toPage, uploadFile, type PageOptions } from './request'

let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  // Returned so that Vitest undoes the installation after each test.
  return restore
})

const keys = Object.keys(endpoints) as EndpointKey[]
/**
 * A `GET` or `POST` endpoint has its method fixed by the table, while `GET+POST` leaves the choice
 * to the call. `filter` does not narrow the key type here, hence the cast.
 */
const oneWay = keys.filter((k) => endpoints[k].method === 'GET' || endpoints[k].method === 'POST') as OneWayKey[]
const twoWay = keys.filter((k) => endpoints[k].method === 'GET+POST') as TwoWayKey[]
/**
 * The cast drops the link between a key and its fields, so the loops can send any endpoint with an
 * empty record.
 */
const send = request as (key: string, fields?: object, method?: string) => ReturnType<typeof request>

/** `count` rows numbered from 1. */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))

describe('request', () => {
  it('sends every one-way endpoint to its URL with the method of the table', async () => {
    // Guards the comparison below: with no keys both sides would be empty lists and the test would
    // pass without sending anything.
    expect(oneWay.length).toBeGreaterThan(80)
    // Awaited one by one, so the recorded requests follow the order of the table and can be
    // compared as a list.
    for (const key of oneWay) await send(key, {})
    expect(fake.net.requests.map((r) => [r.url, r.method])).toEqual(oneWay.map((k) => [api[k], endpoints[k].method]))
  })

  it('sends a load-and-save endpoint with the method the call names', async () => {
    for (const key of twoWay) {
      await send(key, {}, 'GET')
      await send(key, {}, 'POST')
    }
    // `flatMap` gives two entries per key, GET before POST, in the order the loop sent them.
    expect(fake.net.requests.map((r) => [r.url, r.method])).toEqual(twoWay.flatMap((k) => [[api[k], 'GET'], [api[k], 'POST']]))
  })

  // A missing, empty or null userid is filled from the session (1001), while a real one from the
  // caller (2002) wins over it.
  it.each([
    ['no userid', {}, '1001'],
    ['an empty userid', { userid: '' }, '1001'],
    ['a null userid', { userid: null }, '1001'],
    ["the caller's userid", { userid: '2002' }, '2002'],
  ])('adds the stored token and, given %s, the userid %s', async (_, given, userid) => {
    useSessionStore().XUpdate({ userid: '1001' })
    fake.platform.secureStore.set('APP_TOKEN', 'tok')
    const fields = { only: 'cxz', ...given }
    await request('loginRefreshUrl', fields)
    expect(fake.net.requests[0].data).toEqual({ only: 'cxz', userid, token: 'tok' })
    // The caller's own record is left as it was.
    expect(fields).toEqual({ only: 'cxz', ...given })
  })

  // The reply's code decides the result: 1 gives the whole body, not just its data, -1 gives false
  // and 0 gives undefined. Both failing results are falsy, so a caller that treats them
  // differently has to compare exactly.
  it.each([
    ['a success', { code: 1, msg: 'ok', data: { userid: '1' } }, { code: 1, msg: 'ok', data: { userid: '1' } }],
    ['a refusal', { code: -1, msg: 'no', data: '' }, false],
    ['a failure', { code: 0, msg: 'bad', data: '' }, undefined],
  ])('ends %s like the request layer', async (_, body, result) => {
    fake.net.reply('/api-login-token', body)
    expect(await request('loginTokenUrl', { token: 't' })).toEqual(result)
  })
})

describe('replyObject', () => {
  it.each([
    ['a record', { code: 1, data: { a: 1 } }, { a: 1 }],
    ['a list', { code: 1, data: [1] }, [1]],
    ['a text', { code: 1, data: 'x' }, undefined],
    ['a number', { code: 1, data: 3 }, undefined],
    ['null', { code: 1, data: null }, undefined],
    ['a refusal', false, undefined],
    ['no reply', undefined, undefined],
  ] as const)('reads %s in data as %j', (_, reply, data) => {
    // A list counts as an object here, but null does not, although `typeof` calls it one. The
    // false and undefined rows show that the result of `request` can be passed in unchecked.
    expect(replyObject(reply as Parameters<typeof replyObject>[0])).toEqual(data)
  })
})

describe('toPage', () => {
  const empty: PageOptions = { missingList: 'empty' }
  const failed: PageOptions = { missingList: 'failed' }
  // `missingList` covers a reply whose data has no list, and `missingData` one without a data
  // record at all. When `missingData` is left out, the second case follows `missingList`, as the
  // two "no data" rows without it show.
  const failedWithoutData: PageOptions = { missingList: 'empty', missingData: 'failed' }

  it.each([
    ['rows, total and node as given', { list: [{ id: 1 }], total: 9, node: 'N1' }, empty, { list: [{ id: 1 }], total: 9, node: 'N1' }],
    ['a numeric node as text', { list: [], total: 0, node: 1700000000 }, empty, { list: [], total: 0, node: '1700000000' }],
    ['a node of 0 as text', { list: [], node: 0 }, empty, { list: [], total: 0, node: '0' }],
    ['a missing, null or odd node as ""', { list: [], node: { x: 1 } }, empty, { list: [], total: 0, node: '' }],
    ['a total in text as a number', { list: [], total: '42' }, empty, { list: [], total: 42, node: '' }],
    ['an unreadable or negative total as 0', { list: [], total: 'many' }, empty, { list: [], total: 0, node: '' }],
    ['a negative total as 0', { list: [], total: -3 }, empty, { list: [], total: 0, node: '' }],
    ['no list as an empty page', { total: 5, node: 'N' }, empty, { list: [], total: 5, node: 'N' }],
    ['a list that is no array as an empty page', { list: 'x' }, empty, { list: [], total: 0, node: '' }],
    ['no data as an empty page', '', empty, { list: [], total: 0, node: '' }],
    ['no list as a failed page', { total: 5 }, failed, undefined],
    ['no data as a failed page', null, failed, undefined],
    ['no data as failed, with missingData', 'x', failedWithoutData, undefined],
    ['no list as empty, with missingData', { total: 2 }, failedWithoutData, { list: [], total: 2, node: '' }],
  ])('reads %s', (_, data, options, page) => {
    // The page size of 15 is above the row count of these cases, so the cut to one page plays no
    // part in them.
    expect(toPage(data, 15, options)).toEqual(page)
  })

  // The rows drawn are the smaller of page size and rows sent: 15 of 10000, but 4 of 4. A size in
  // text counts as its number, and "all" is no usable size, so the 20 rows stay uncut.
  it.each([
    ['the page size', 15, 10000, 15],
    ['a page size sent as text', '6', 10000, 6],
    ['a short page whole', 15, 4, 4],
    ['a page without a usable size whole', 'all', 20, 20],
  ])('draws no more rows than %s', (_, pageSize, sent, drawn) => {
    const page = toPage<{ id: number }>({ list: rows(sent), total: 10000 }, pageSize, { missingList: 'empty' })
    expect(page?.list).toHaveLength(drawn)
    // The cut keeps the front of the list, so row 1 must still come first.
    expect(page?.list[0]).toEqual({ id: 1 })
  })
})

describe('requestPage', () => {
  // False and undefined pass through even with `missingList: 'empty'`: that option applies to
  // successful replies only, so a refusal never looks like an empty list.
  it('hands a refusal and a failure on as they came', async () => {
    fake.net.reply('/api-price-warn-list', { code: -1, msg: '', data: '' })
    expect(await requestPage('priceWarnListUrl', { pageNumber: 1, pageSize: 15 }, { missingList: 'empty' })).toBe(false)
    fake.net.reply('/api-price-warn-list', { code: 0, msg: 'x', data: '' })
    expect(await requestPage('priceWarnListUrl', { pageNumber: 1, pageSize: 15 }, { missingList: 'empty' })).toBeUndefined()
  })

  it('gives a warning list its numeric node as text', async () => {
    fake.net.reply('/api-price-warn-list', { code: 1, msg: '', data: { list: [{ id: '1' }], total: '1', node: 12 } })
    const page = await requestPage('priceWarnListUrl', { pageNumber: 1, pageSize: 15, node: '' }, { missingList: 'empty' })
    expect(page).toEqual({ list: [{ id: '1' }], total: 1, node: '12' })
    // Matched loosely because the request layer may add fields such as the user id to those given.
    expect(fake.net.requests[0]).toMatchObject({ url: api.priceWarnListUrl, method: 'GET', data: { pageNumber: 1, pageSize: 15, node: '' } })
  })

  // A hostile server answers every page with ten thousand rows: each page shows one page's worth
  // and the list still asks for the next page.
  it.each<[string, string, number, (req: PageRequest) => Promise<unknown>]>([
    ['the hall', '/api-supplyhall-list', 6, (req) => requestPage(
      'supplyHallListUrl',
      { userid: '', keyword: '', cptid: '', areacode: '', vegetid: '', node: req.node ?? '', pageNumber: req.pageNumber, pageSize: req.pageSize },
      { missingList: 'empty' },
    )],
    ['the grower news', '/api-dynamic-list', 15, (req) => requestPage(
      'dynamicListUrl',
      { userid: '', vegetid: '', pageNumber: req.pageNumber, pageSize: req.pageSize },
      { missingList: 'failed' },
    )],
  ])('keeps %s to one page of a 10,000-row reply and pages on', async (_, path, pageSize, fetchPage) => {
    // The same reply answers each page, whatever page number is asked for.
    fake.net.reply(path, { code: 1, msg: '', data: { list: rows(10000), total: 10000, node: 'N1' } })
    const pager = usePagedList({ pageSize, fetch: (req) => fetchPage(req) as ReturnType<typeof requestPage> })
    await pager.loadMore()
    expect(pager.rows.value).toHaveLength(pageSize)
    // Still `idle` with one page drawn out of a total of 10000, so the next `loadMore` goes
    // through.
    expect(pager.status.value).toBe('idle')
    await pager.loadMore()
    // The second page repeats the ids of the first, so twice the page size (12 rows for the hall)
    // also shows that the rows are appended without dropping repeated ids.
    expect(pager.rows.value).toHaveLength(pageSize * 2)
    // The page number goes up by one even though the first reply held far more than a page of
    // rows.
    expect(fake.net.sent(path).map((r) => r.data.pageNumber)).toEqual([1, 2])
  })
})

describe('uploadFile', () => {
  it('uploads to the URL of the upload endpoint', async () => {
    fake.net.on('/api-upload', { body: { code: 1, msg: '', data: 'http://img.test/1.jpg' } })
    // Resolves to the whole reply, with the uploaded file's address in `data`.
    expect(await uploadFile({ filePath: 'blob:1', formData: { type: 'video' } })).toMatchObject({ data: 'http://img.test/1.jpg' })
    // The caller names no form field, so `file` is supplied by `uploadFile` itself.
    expect(fake.net.uploads[0]).toMatchObject({ url: api.uploadUrl, name: 'file', formData: { type: 'video' } })
  })
})
