/*
 * Drives `usePagedList` against a fake server whose replies the tests release by hand, so requests
 * can overlap and be answered in any order. A typical test starts a call, reads the request it
 * sent, answers it, and then looks at rows, status and anchor. The groups cover paging and the
 * anchor, the end of the list, replies overtaken by a newer page 1, failures with their retry, and
 * oversized replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import type { PageReply, PageRequest } from '@/common/types/wire'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: number }
/**
 * `false` and `undefined` are the two forms of a failed page the tests send; the list treats both
 * alike.
 */
type Answer = PageReply<Row> | false | undefined

/** A fetch whose calls wait until the test answers them, in any order. */
function fakeServer() {
  const calls: { req: PageRequest; answer: (a: Answer) => Promise<void>; fail: (e: Error) => Promise<void> }[] = []
  // The call is recorded synchronously, and the list calls `fetch` before its first await. That is
  // why `last()` already holds the new request on the line after `reload()` or `loadMore()`.
  const fetch = vi.fn((req: PageRequest) => new Promise<Answer>((resolve, reject) => {
    calls.push({
      req,
      // Lets the list apply the reply before the test looks at it.
      answer: async (a) => { resolve(a); await flush() },
      fail: async (e) => { reject(e); await flush() },
    })
  }))
  return { calls, fetch, last: () => calls[calls.length - 1] }
}

/**
 * A timer task runs only after the queued promise callbacks, so the list has finished with the
 * reply when this resolves. It needs real timers; with fake ones it would hang.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))
/**
 * Ids run on from `from`: `rows(7, 3)` gives 7, 8 and 9, so a test can tell from the ids which
 * page a row came from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * `opts` is spread last and can override the page size of 6 or the fake fetch.
 */
function setup(opts: Partial<PagedListOptions<Row>> = {}) {
  const server = fakeServer()
  const list = usePagedList<Row>({ fetch: server.fetch, pageSize: 6, ...opts })
  return { server, list }
}

describe('usePagedList paging', () => {
  it('replaces the rows with page 1, keeps its anchor and sends it back with later pages', async () => {
    const { server, list } = setup()
    // Not awaited, because the promise settles only once the test answers; awaiting it here would
    // wait for ever.
    void list.reload()
    expect(server.last().req).toEqual({ pageNumber: 1, pageSize: 6, node: '' })
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.node.value).toBe('n1')

    void list.loadMore()
    expect(server.last().req).toEqual({ pageNumber: 2, pageSize: 6, node: 'n1' })
    // A later page's own anchor is not taken: the next page still sends page 1's.
    await server.last().answer({ list: rows(7, 6), total: 18, node: 'other' })
    expect(list.rows.value).toHaveLength(12)
    void list.loadMore()
    expect(server.last().req).toEqual({ pageNumber: 3, pageSize: 6, node: 'n1' })
  })

  it('sends an empty anchor on pull-down and the last page-1 anchor on a reload', async () => {
    const { server, list } = setup()
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    void list.reload()
    expect(server.last().req.node).toBe('n1')
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n2' })

    void list.refresh()
    expect(server.last().req).toEqual({ pageNumber: 1, pageSize: 6, node: '' })
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n3' })
    // The pull-down cleared the anchor only for its own request. Its reply brought `n3`, which
    // later requests send again.
    void list.reload()
    expect(server.last().req.node).toBe('n3')
  })

  it('reads a missing list, total and node as empty, 0 and ""', async () => {
    const { server, list } = setup()
    void list.reload()
    // Fills rows, total and anchor first, so the empty reply that follows has something to reset.
    await server.last().answer({ list: rows(1, 2), total: 5, node: 'n1' })
    void list.reload()
    // An empty object still counts as a reply and not as a failure, so the list ends as `empty`
    // instead of `error`.
    await server.last().answer({} as PageReply<Row>)
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
    expect(list.node.value).toBe('')
    expect(list.status.value).toBe('empty')
  })

  it('sends no anchor at all for lists that page without one', async () => {
    const { server, list } = setup({ useNode: false })
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 12, node: 'ignored' })
    void list.loadMore()
    expect(server.last().req).toEqual({ pageNumber: 2, pageSize: 6 })
    // `toEqual` treats a key set to `undefined` as absent, so the key itself has to be checked.
    expect('node' in server.last().req).toBe(false)
  })

  it('starts with page 1 when asked for more before anything came', async () => {
    const { server, list } = setup()
    void list.loadMore()
    expect(server.last().req.pageNumber).toBe(1)
    // The first call has already set `loading`, so this one is skipped and sends no second page 1.
    void list.loadMore()
    expect(server.calls).toHaveLength(1)
  })

  it('calls onPage after each page is in place', async () => {
    const seen: [number, number, number][] = []
    // The third number is the list's length at the time of the call. 9 for page 2 proves that its
    // 3 rows were already added to the first 6.
    const { server, list } = setup({ onPage: ({ pageNumber, rows: got }) => seen.push([pageNumber, got.length, list.rows.value.length]) })
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 9 })
    void list.loadMore()
    await server.last().answer({ list: rows(7, 3), total: 9 })
    expect(seen).toEqual([[1, 6, 6], [2, 3, 9]])
  })

  it('appends later pages without touching the arrays the fetch handed over, and tells watchers of the rows', async () => {
    const { server, list } = setup()
    const changes = vi.fn()
    // A plain watch of the ref fires when the array is replaced, not when it is pushed to. Two
    // calls therefore mean a new array for each page.
    watch(list.rows, changes)
    const page1 = rows(1, 6)
    const page2 = rows(7, 6)
    void list.reload()
    await server.last().answer({ list: page1, total: 18, node: 'n1' })
    void list.loadMore()
    await server.last().answer({ list: page2, total: 18, node: 'n1' })
    await nextTick()
    expect(list.rows.value.map((r) => r.id)).toEqual([...page1, ...page2].map((r) => r.id))
    expect(page1).toHaveLength(6)
    expect(page2).toHaveLength(6)
    expect(changes).toHaveBeenCalledTimes(2)
    // A shown row stays reactive: a change to it is seen by whoever draws it.
    const drawn = vi.fn()
    // Index 8 is the third row of page 2, id 9, so this covers an appended row and not only those
    // of page 1.
    watch(() => list.rows.value[8].id, drawn)
    list.rows.value[8].id = 99
    await nextTick()
    expect(drawn).toHaveBeenCalledWith(99, 9, expect.anything())
  })
})

describe('usePagedList end of the list', () => {
  // pageSize 6; each case: pages answered in turn ([rows on the page, total]) → status after the last one.
  const cases: { name: string; pages: [number, number | string][]; status: string; rows: number }[] = [
    { name: 'more rows than shown', pages: [[6, 18]], status: 'idle', rows: 6 },
    { name: 'all rows on page 1', pages: [[4, 4]], status: 'done', rows: 4 },
    { name: 'total as text', pages: [[6, '12'], [6, '12']], status: 'done', rows: 12 },
    { name: 'a short page before total', pages: [[6, 30], [2, 30]], status: 'done', rows: 8 },
    { name: 'an empty later page', pages: [[6, 30], [0, 30]], status: 'done', rows: 6 },
    { name: '18 rows over three pages', pages: [[6, 18], [6, 18], [6, 18]], status: 'done', rows: 18 },
    { name: 'an empty page 1', pages: [[0, 0]], status: 'empty', rows: 0 },
  ]
  // The list ends when the rows reach the total or a page comes short. Pages of 6 and 2 with a
  // total of 30 give 8 rows, yet 2 is below 6, so the status is `done`. The text total '12' is
  // read as a number: 6 rows leave the list open, 12 end it.
  it.each(cases)('$name → $status', async ({ pages, status, rows: count }) => {
    const { server, list } = setup()
    let next = 1
    for (const [size, total] of pages) {
      // `next` is the id of the next row and also marks the round: it is 1 only before the first
      // page has brought rows, which picks `reload` there and `loadMore` afterwards.
      void (next === 1 ? list.reload() : list.loadMore())
      await server.last().answer({ list: rows(next, size), total: total as number })
      next += size
    }
    expect(list.status.value).toBe(status)
    expect(list.rows.value).toHaveLength(count)
    expect(list.finished.value).toBe(status === 'done' || status === 'empty')
  })

  it('asks nothing more once the list has ended', async () => {
    const { server, list } = setup()
    void list.reload()
    await server.last().answer({ list: [], total: 0 })
    // `empty` counts as finished just as `done` does, so the call resolves at once without a
    // request.
    expect(await list.loadMore()).toBe('skipped')
    expect(server.calls).toHaveLength(1)
    // A reload still starts over.
    void list.reload()
    expect(server.calls).toHaveLength(2)
  })
})

describe('usePagedList stale replies', () => {
  it('drops the answer to an older page 1 that arrives after the newer one', async () => {
    const { server, list } = setup()
    // The promises are kept here, since the outcome of each call is what tells an overtaken reply
    // from an applied one.
    const first = list.reload()
    const old = server.last()
    const second = list.refresh()
    const fresh = server.last()
    await fresh.answer({ list: rows(100, 2), total: 2, node: 'new' })
    // The older reply comes last and carries different rows, total and anchor, so any part of it
    // that got through would show below.
    await old.answer({ list: rows(1, 6), total: 18, node: 'old' })
    expect(await first).toBe('stale')
    expect(await second).toBe('applied')
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(list.node.value).toBe('new')
    expect(list.status.value).toBe('done')
  })

  it('keeps loading while an older page 1 answers first, and drops its failure too', async () => {
    const { server, list } = setup()
    void list.reload()
    const old = server.last()
    void list.reload()
    // The run is compared before the reply is judged, so an outdated failure returns `stale` and
    // cannot turn `loading` into `error`.
    await old.answer(false)
    expect(list.status.value).toBe('loading')
    await server.last().answer({ list: rows(1, 6), total: 12 })
    expect(list.status.value).toBe('idle')
  })

  it('drops a later page of the run that a reload replaced', async () => {
    const { server, list } = setup()
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    void list.loadMore()
    const page2 = server.last()
    void list.reload()
    const page1 = server.last()
    // `reload` started a new run while page 2 was on its way. The 6 rows of the old page 1 stay
    // until the new page 1 replaces them.
    await page2.answer({ list: rows(7, 6), total: 18 })
    expect(list.rows.value).toHaveLength(6)
    await page1.answer({ list: rows(50, 6), total: 18, node: 'n2' })
    expect(list.rows.value[0].id).toBe(50)
    void list.loadMore()
    // The new run pages on from its own page 1.
    expect(server.last().req).toEqual({ pageNumber: 2, pageSize: 6, node: 'n2' })
  })
})

describe('usePagedList failures', () => {
  it('keeps the rows on a failed page and asks the same page again on retry', async () => {
    const { server, list } = setup()
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    const failed = list.loadMore()
    await server.last().answer(undefined)
    expect(await failed).toBe('failed')
    expect(list.status.value).toBe('error')
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toHaveLength(6)

    // A failed page does not move `page`, which is still 1, so the next call asks for page 2
    // again. `error` is not a finished state and does not block it.
    void list.loadMore()
    expect(server.last().req).toEqual({ pageNumber: 2, pageSize: 6, node: 'n1' })
    await server.last().answer({ list: rows(7, 6), total: 18 })
    expect(list.rows.value).toHaveLength(12)
    expect(list.status.value).toBe('idle')
  })

  it('treats a thrown request like a refused one and retries page 1 after a failed page 1', async () => {
    // The list logs a thrown request; the mock keeps that out of the test output and lets the call
    // be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { server, list } = setup()
    void list.reload()
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    void list.reload()
    // `reload` had set `page` back to 0 before asking, and the failure leaves it there. The next
    // `loadMore` therefore asks for page 1, although 6 rows are on screen.
    await server.last().fail(new Error('offline'))
    expect(list.status.value).toBe('error')
    expect(error).toHaveBeenCalledExactlyOnceWith('[paged list] page', 1, new Error('offline'))
    // What was on screen stays.
    expect(list.rows.value).toHaveLength(6)
    void list.loadMore()
    expect(server.last().req).toEqual({ pageNumber: 1, pageSize: 6, node: 'n1' })
  })
})

describe('usePagedList oversized replies', () => {
  it('draws no more rows than the page asked for, and the end still follows the total', async () => {
    const { server, list } = setup()
    void list.reload()
    // Cut to the page size before the end check, the reply counts as a full page of 6. With 6 of
    // 10,000 rows shown the list stays open.
    await server.last().answer({ list: rows(1, 10_000), total: 10_000 })
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.status.value).toBe('idle')
    void list.loadMore()
    // The reply starts at id 7 and is cut to ids 7 to 12, so the pages join without a gap.
    await server.last().answer({ list: rows(7, 10_000), total: 10_000 })
    expect(list.rows.value).toHaveLength(12)
    expect(list.rows.value[11].id).toBe(12)
  })

  it('cuts very long texts of the rows it shows, leaving the reply as it came', async () => {
    const server = fakeServer()
    type TextRow = { id: number; title: string; tags: { name: string }[] }
    // The fake server is typed for `Row`, so the casts let it carry rows with texts.
    const list = usePagedList<TextRow>({ fetch: server.fetch as never, pageSize: 6 })
    const long = 'x'.repeat(100_000)
    // One long text sits on the row itself and one inside a nested list, since both have to be
    // cut. The second row shows that short texts and an empty list come through unchanged.
    const sent: TextRow[] = [{ id: 1, title: long, tags: [{ name: long }] }, { id: 2, title: '青椒', tags: [] }]
    void list.reload()
    await server.last().answer({ list: sent as never, total: 2 })
    const [first, second] = list.rows.value
    expect(first.title).toHaveLength(1000)
    expect(first.tags[0].name).toHaveLength(1000)
    expect(second).toEqual({ id: 2, title: '青椒', tags: [] })
    // The cut must happen on copies: the objects handed over by the fetch keep their full 100,000
    // characters.
    expect(sent[0].title).toHaveLength(100_000)
    expect(sent[0].tags[0].name).toHaveLength(100_000)
  })
})
