/**
 * Replies far larger than the app asks for: 10,000 rows or pictures, texts of 100 kB, numbers that
 * are no numbers. The pages draw what a page holds, whole lists block by block, and stay answering.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

// Almost every endpoint used below has its reply overridden, some by two tests in turn; the reset
// comes first so that no test starts with the reply another one left.
beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Far above the 15 records a paged request asks for, so a page that draws whatever arrives cannot
 * pass the row counts by chance.
 */
const ROWS = 10_000
/**
 * One byte per character in UTF-8, so each copy weighs 100 kB. The price test puts it in three
 * fields of 15 rows, which makes 45 copies or about 4.5 MB of text.
 */
const LONG = 'x'.repeat(100_000)
/**
 * The longest main-thread task allowed after the reply. The app keeps its tasks under 200 ms on a
 * quiet machine; the margin keeps the journey steady on a loaded one, and is still far below the
 * seconds such a reply used to block for.
 */
const TASK_MAX_MS = 400
/** Drawing a whole list block by block takes a few seconds on a loaded machine. */
const DRAWN_WITHIN_MS = 60_000

/**
 * Finds the page on show only, since a hidden one does not have `aria-hidden="false"`. The path
 * must come without a query, which is why tests whose route has one pass the bare path here.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"][aria-hidden="false"]`)

/** Records every long task (over 50 ms) of the pages of `context`. */
async function watchLongTasks(context: BrowserContext): Promise<void> {
  // An init script runs in each document before the page's own scripts, so it has to be added
  // before the navigation. A document opened earlier would have no `__longTasks`, and reading the
  // list would fail.
  await context.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    w.__longTasks = []
    // `buffered` also delivers the long tasks that ended before the observer was registered. Start
    // and duration are milliseconds on the page's own clock, the one `responseEnd` uses, so the
    // two can be compared later.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The longest task that ran once the first reply of `path` had arrived (0 when none was long). */
function longestTaskAfter(page: Page, path: string): Promise<number> {
  // The function runs in the browser and cannot see the test's variables; the path therefore
  // travels as an argument.
  return page.evaluate((path) => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
    const replies = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming[]
    // Without this check a missing reply would pass unnoticed: the minimum of no values is
    // Infinity, no task ends after that, and the result would be 0.
    if (replies.length === 0) throw new Error(`no reply of ${path} arrived`)
    const arrived = Math.min(...replies.map((r) => r.responseEnd))
    // A task counts with its full length if it ends after the reply arrived, even if it began
    // before. With arrival at 1000, a task from 980 to 1100 counts as 120, one from 900 to 1000
    // not at all. The leading 0 keeps an empty list from giving -Infinity.
    return Math.max(0, ...w.__longTasks.filter((t) => t.start + t.duration > arrived).map((t) => t.duration))
  }, path)
}

/** The usual reply of a stand-in endpoint, to be blown up. */
async function usual(path: string, fields: Record<string, string>): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  // Sent from the test process, so it never shows up among the page's own resource timings. Call
  // it before overriding the same path, as the tests do; the sample is then the ordinary reply.
  const res = await fetch(`${h.server.url}${path}?${new URLSearchParams(fields)}`)
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/** The id of the first record of a stand-in table (the journey answers it with its own reply). */
const firstId = (table: string): string => String((h.server.db() as unknown as Record<string, { id: unknown }[]>)[table][0].id)

/**
 * Calls `make` once per index from 0 to count - 1, so each entry is a new value unless `make`
 * returns a shared one.
 */
const many = <T>(count: number, make: (i: number) => T): T[] => Array.from({ length: count }, (_, i) => make(i))

/**
 * Without a token the page opens signed out. The recorder goes in between creating the page and
 * opening the route, because it only takes effect on documents loaded afterwards.
 */
async function open(route: string, token?: string) {
  const { context, page } = await h.newPage(token ? { token } : {})
  await watchLongTasks(context)
  await h.open(page, route)
  return page
}

describe('oversized paged replies', () => {
  it.each([
    { name: 'provincial', path: '/api-price-market-list', route: 'pages/price/price-search/price-market', token: undefined },
    { name: 'national', path: '/api-price-market-country-list', route: 'pages/price/price-search/price-market-country', token: 'token-1001' },
  ])('$name price rows: a page of 15, texts cut, and a price that is no number not printed', async ({ path, route, token }) => {
    // The sample is fetched with a token even for the provincial case, whose page is signed out;
    // only its first record is used, as the template that gives the made-up rows every field the
    // page may read.
    const sample = await usual(path, { token: 'token-1001', pageNumber: '1', pageSize: '15', today: '1', node: '' })
    const first = (sample.data.list as Record<string, unknown>[])[0]
    // The bad values sit in the 15 rows that fill the first page, so they are the ones drawn: row
    // 0 has the price "Infinity", rows 1 to 14 have "NaN". The rows after them are ordinary apart
    // from their number.
    const list = many(ROWS, (i) => (i < 15
      ? { ...first, market: LONG, tname: LONG, areaname: LONG, price: i === 0 ? 'Infinity' : 'NaN', price_min: '-99999', price_max: 'NaN' }
      : { ...first, market: `市场${i}` }))
    await h.control('override', { path, reply: { code: 1, msg: '', data: { list, total: ROWS, node: '' } } })
    const page = await open(route, token)
    const rows = host(page, route).locator('.market-row')
    await expect.poll(() => rows.count()).toBe(15)
    const market = await rows.first().locator('.market-row__market').textContent()
    // The 100,000 characters sent must come out as exactly 1000.
    expect(market).toHaveLength(1000)
    const shown = await rows.allTextContents()
    // The texts of all 15 rows are joined, so one price printed as it was sent fails the check,
    // whichever row it is in.
    expect(shown.join('')).not.toMatch(/NaN|Infinity/)
    expect(await longestTaskAfter(page, path)).toBeLessThan(TASK_MAX_MS)
  })

  it('chat history: the page asked for, long messages cut', async () => {
    const sample = await usual('/api-chatdetail-list', { token: 'token-1001', objid: '1004', pageNumber: '1', pageSize: '15', node: '' })
    const first = (sample.data.list as Record<string, unknown>[])[0]
    // Ids run from 1 to 10,000 without repeats, and the first 15 messages are the long ones. The
    // total below claims 20,000, twice what the list holds, so the reply promises more pages as
    // well.
    const list = many(ROWS, (i) => ({ ...first, id: String(i + 1), content: i < 15 ? LONG : `第${i}条` }))
    await h.control('override', { path: '/api-chatdetail-list', reply: { code: 1, msg: '', data: { list, total: ROWS * 2 } } })
    const route = 'pages/my/notice/notice-chat?objid=1004&truename=%E8%B5%B5%E6%98%8E'
    const page = await open(route, 'token-1001')
    const items = host(page, 'pages/my/notice/notice-chat').locator('.chat-item')
    await expect.poll(() => items.count()).toBe(15)
    expect(await items.first().locator('.chat-item__bubble').textContent()).toHaveLength(1000)
    expect(await longestTaskAfter(page, '/api-chatdetail-list')).toBeLessThan(TASK_MAX_MS)
  })

  it('question detail: at most 9 pictures, 1 video and a page of answers', async () => {
    const questionId = firstId('expertQuestions')
    const sample = await usual('/api-expert-questions-question-detail', { token: 'token-1001', id: questionId })
    const picture = `${h.server.url}/uploads/seed/avatar-1.png`
    // Spreading the sample keeps the question's other fields intact. The pictures repeat one
    // address, the videos have 10,000 different ones; the test counts elements and does not depend
    // on a video loading.
    await h.control('override', {
      path: '/api-expert-questions-question-detail',
      reply: { ...sample, data: { ...sample.data, images: many(ROWS, () => picture), videos: many(ROWS, (i) => `${h.server.url}/uploads/seed/v${i}.mp4`) } },
    })
    const answers = await usual('/api-expert-questions-answer-list', { token: 'token-1001', btid: questionId, pageNumber: '1', pageSize: '15', node: '' })
    const answer = (answers.data.list as Record<string, unknown>[])[0]
    // Ids from 90000 to 99999 keep the copied answers distinct from each other.
    await h.control('override', {
      path: '/api-expert-questions-answer-list',
      reply: { code: 1, msg: '', data: { list: many(ROWS, (i) => ({ ...answer, id: String(90_000 + i) })), total: ROWS, node: '' } },
    })
    const route = `pages/experts/expert-questions/expert-questions-detail?id=${questionId}`
    const page = await open(route, 'token-1001')
    const detail = host(page, 'pages/experts/expert-questions/expert-questions-detail')
    await expect.poll(() => detail.locator('.question-detail__pictures .lazy-grid__cell').count()).toBe(9)
    // The upper limit checked below would also hold for an empty list, so at least one answer must
    // be drawn first.
    await expect.poll(() => detail.locator('.answer-row').count()).toBeGreaterThan(0)
    expect(await detail.locator('video').count()).toBe(1)
    expect(await detail.locator('.answer-row').count()).toBeLessThanOrEqual(15)
    expect(await longestTaskAfter(page, '/api-expert-questions-question-detail')).toBeLessThan(TASK_MAX_MS)
  })
})

describe('oversized details', () => {
  it('article detail: at most 9 video players', async () => {
    const articleId = firstId('articles')
    const sample = await usual('/api-article-detail', { id: articleId })
    // Only the videos are replaced; the rest of the article stays as the server gave it.
    await h.control('override', {
      path: '/api-article-detail',
      reply: { ...sample, data: { ...sample.data, videos: many(ROWS, (i) => `${h.server.url}/uploads/seed/v${i}.mp4`) } },
    })
    const page = await open(`pages/experts/article/article-detail?id=${articleId}`)
    const detail = host(page, 'pages/experts/article/article-detail')
    await expect.poll(() => detail.locator('.article-detail__video').count()).toBe(9)
    expect(await longestTaskAfter(page, '/api-article-detail')).toBeLessThan(TASK_MAX_MS)
  })

  it('entity detail: at most 9 pictures of its introduction', async () => {
    const sample = await usual('/api-company-detail', { id: '2001', userid: '' })
    const picture = `${h.server.url}/uploads/seed/avatar-1.png`
    // The introduction gets a text together with its 10,000 pictures, whatever the sample held in
    // those two fields.
    await h.control('override', {
      path: '/api-company-detail',
      reply: { ...sample, data: { ...sample.data, describe: '介绍', descimages: many(ROWS, () => picture) } },
    })
    const page = await open('pages/company/company-detail?id=2001')
    const detail = host(page, 'pages/company/company-detail')
    await expect.poll(() => detail.locator('.company-detail__cell').count()).toBe(9)
    expect(await longestTaskAfter(page, '/api-company-detail')).toBeLessThan(TASK_MAX_MS)
  })

  it('market detail: a figure that is no number shows empty, without its unit', async () => {
    const marketId = firstId('markets')
    const sample = await usual('/api-market-detail', { id: marketId, userid: '' })
    // Two figures that are no numbers go beside a valid one. The valid 1200 shows that the page
    // does print a number with its unit.
    await h.control('override', {
      path: '/api-market-detail',
      reply: { ...sample, data: { ...sample.data, cold_area: 'NaN', floor_area: 'Infinity', annual_turnover: '1200' } },
    })
    const page = await open(`pages/market/market-detail?id=${marketId}`)
    const detail = host(page, 'pages/market/market-detail')
    const figure = (label: string) => detail.locator('.market-detail__figure', { hasText: label }).locator('.market-detail__value')
    // Waiting for the valid figure proves that the reply has been drawn. The two reads after it
    // are not repeated, and an empty text would prove nothing before that point.
    await expect.poll(() => figure('年交易额').textContent()).toBe('1200 万元')
    expect(await figure('冷库面积').textContent()).toBe('')
    expect(await figure('占地面积').textContent()).toBe('')
  })
})

describe('whole lists of 10,000', () => {
  it('price sources: every card, drawn block by block', async () => {
    const sample = await usual('/api-price-market-index', {})
    const cards = sample.data.list as Record<string, unknown>[]
    // The sample's cards are repeated in turn: with three cards, entry 4 is card 1 again. The
    // sample must hold at least one, or the entries would be undefined.
    await h.control('override', { path: '/api-price-market-index', reply: { ...sample, data: { ...sample.data, list: many(ROWS, (i) => cards[i % cards.length]) } } })
    const page = await open('pages/price/price-search/price-search')
    const list = host(page, 'pages/price/price-search/price-search').locator('.source-card')
    await expect.poll(() => list.count(), { timeout: DRAWN_WITHIN_MS }).toBe(ROWS)
    expect(await longestTaskAfter(page, '/api-price-market-index')).toBeLessThan(TASK_MAX_MS)
  })

  it('team: every member, drawn block by block', async () => {
    const sample = await usual('/api-team-list', { token: 'token-1001', cpid: '2001' })
    const member = (sample.data.list as Record<string, unknown>[])[0]
    const list = many(ROWS, (i) => ({ ...member, id: String(50_000 + i), truename: `成员${i}` }))
    await h.control('override', { path: '/api-team-list', reply: { ...sample, data: { ...sample.data, list } } })
    const page = await open('pages/my/team/team', 'token-1001')
    const rows = host(page, 'pages/my/team/team').locator('.team-member')
    // The page shows one `.team-member` more than the 10,000 in the reply. The last row is still
    // the last member sent, so the extra one stands somewhere before it.
    await expect.poll(() => rows.count(), { timeout: DRAWN_WITHIN_MS }).toBe(ROWS + 1)
    expect(await rows.last().locator('.team-member__name').textContent()).toBe(`成员${ROWS - 1}`)
    expect(await longestTaskAfter(page, '/api-team-list')).toBeLessThan(TASK_MAX_MS)
  })

  it('friends: every friend, and the index bar reaches a letter drawn last', async () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
    // 10,000 over 26 letters rounds up to 385 a group. The groups A to Y take 9,625 friends and Z
    // gets the remaining 375, which the `Math.min` below works out; the ids run from 60000 to
    // 69999 without a gap.
    const per = Math.ceil(ROWS / letters.length)
    const groups = letters.map((letter, g) => ({
      letter,
      list: many(Math.min(per, ROWS - g * per), (i) => ({ objid: String(60_000 + g * per + i), truename: `${letter}好友${i}`, avatar: '' })),
    }))
    await h.control('override', { path: '/api-friends-list', reply: { code: 1, msg: '', data: groups } })
    const page = await open('pages/my/friends/friends', 'token-1001')
    const friends = host(page, 'pages/my/friends/friends')
    await expect.poll(() => friends.locator('.friend-row').count()).toBeGreaterThan(0)
    // Chosen at once, before its group is drawn: the list goes there once it is.
    await friends.locator('.friends-index__cell', { hasText: 'Z' }).dispatchEvent('touchstart')
    // The touch ends on the box around the cells, not on the cell where it began. Both events are
    // dispatched directly, so no real finger position is involved.
    await friends.locator('.friends-index__box').dispatchEvent('touchend')
    await expect.poll(() => friends.locator('.friend-row').count(), { timeout: DRAWN_WITHIN_MS }).toBe(ROWS)
    expect(await friends.locator('.friends-index__cell').count()).toBe(letters.length)
    // Gives the distance in whole pixels between the heading of Z and the top edge of the list,
    // whichever of the two is higher.
    const headingTop = () => friends.locator('[data-letter="Z"]').evaluate((el) => {
      const list = el.closest('.friends-list')!
      return Math.abs(Math.round(el.getBoundingClientRect().top - list.getBoundingClientRect().top))
    })
    // Polled apart from the row count, since the list may still be moving when the last row is in.
    // One pixel is allowed for rounding.
    await expect.poll(headingTop, { timeout: 10_000 }).toBeLessThanOrEqual(1)
    expect(await longestTaskAfter(page, '/api-friends-list')).toBeLessThan(TASK_MAX_MS)
  })

  it('friends in 10,000 groups of one: every friend and every index cell', async () => {
    // The opposite shape of the same 10,000 friends: each group has its own letter, L0 to L9999,
    // so the index bar needs as many cells as the list has rows.
    const groups = many(ROWS, (g) => ({ letter: `L${g}`, list: [{ objid: String(70_000 + g), truename: `好友${g}`, avatar: '' }] }))
    await h.control('override', { path: '/api-friends-list', reply: { code: 1, msg: '', data: groups } })
    const page = await open('pages/my/friends/friends', 'token-1001')
    const friends = host(page, 'pages/my/friends/friends')
    await expect.poll(() => friends.locator('.friend-row').count(), { timeout: DRAWN_WITHIN_MS }).toBe(ROWS)
    // The rows being complete says nothing about the index bar, so its cells get a wait of their
    // own.
    await expect.poll(() => friends.locator('.friends-index__cell').count(), { timeout: DRAWN_WITHIN_MS }).toBe(ROWS)
    expect(await longestTaskAfter(page, '/api-friends-list')).toBeLessThan(TASK_MAX_MS)
  })
})
