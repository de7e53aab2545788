import { beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
// The expert tables of the stand-in's records.
import type {} from '../../dev-api/seed/expert'
import { useHarness } from './harness'

/**
 * A fellow user's text or a hostile reply never widens a page: every text field of every reply carries
 * a long unbroken token, rich text a wide preformatted line and a wide table, and each page stays exactly
 * as wide as the window.
 */
const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const TOKEN = 'W'.repeat(300)
const WIDE_RICH_TEXT =
  `<pre>${'p'.repeat(5000)}</pre>` +
  `<table><tr>${Array.from({ length: 60 }, (_, i) => `<td>列${i}</td>`).join('')}</tr></table>` +
  `<p>${TOKEN}</p>`

/** Values that are no text a person wrote: numbers and ids, codes, addresses, dates and times, nothing. */
const NOT_TEXT = /^$|^-?\d+(\.\d+)?$|^[a-z][a-z0-9_]*$|^(https?:|\/|data:|blob:)|^\d{4}[-/.]\d{1,2}|^\d{1,2}:\d{2}/

function hostile(value: unknown): unknown {
  if (typeof value === 'string') {
    if (NOT_TEXT.test(value)) return value
    return /<\/?[a-z][^>]*>/i.test(value) ? value + WIDE_RICH_TEXT : value + TOKEN
  }
  if (Array.isArray(value)) return value.map(hostile)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v)]))
  return value
}

/**
 * Every API reply of the context comes with the token in its text fields; resolves once no request has
 * been in flight for a while after `settle` is called.
 */
async function withHostileReplies(context: BrowserContext): Promise<{ settle(): Promise<void> }> {
  let pending = 0
  let lastChange = Date.now()
  await context.route(/\/api-/, async (route) => {
    pending++
    lastChange = Date.now()
    try {
      const response = await route.fetch()
      const body = (await response.json().catch(() => null)) as { data?: unknown } | null
      if (body && typeof body === 'object' && 'data' in body) await route.fulfill({ response, json: { ...body, data: hostile(body.data) } })
      else await route.fulfill({ response })
    } catch {
      // The page went away while the reply was on its way.
    } finally {
      pending--
      lastChange = Date.now()
    }
  })
  return {
    async settle() {
      const until = Date.now() + 8000
      while (Date.now() < until && (pending > 0 || Date.now() - lastChange < 600)) await new Promise((r) => setTimeout(r, 100))
    },
  }
}

/**
 * What sticks out of the window on the page in sight: the document or the page's own scroller wider than
 * the window, every element whose box or text ends right of the window without a box of its own that
 * clips or scrolls it, a line wider than the window in a box that scrolls sideways, and a short text
 * squeezed to a sliver beside a long one.
 */
function overflows(page: Page): Promise<string[]> {
  return page.evaluate((token) => {
    const width = window.innerWidth
    const found: string[] = []
    const doc = document.scrollingElement as HTMLElement
    if (doc.scrollWidth > width) found.push(`the document is ${doc.scrollWidth} px wide`)
    const host = document.querySelector('.page-host[aria-hidden="false"]') as HTMLElement
    const body = host.querySelector('.page-host__body') as HTMLElement
    if (body.scrollWidth > body.clientWidth) found.push(`the page scrolls sideways to ${body.scrollWidth} px`)
    const clips = (el: Element) => el !== body && getComputedStyle(el).overflowX !== 'visible'
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`
    // Whether what the element shows past its right edge reaches the page: no box above it clips it.
    const reachesPage = (el: Element) => {
      let up = el.parentElement
      while (up && up !== host && !clips(up)) up = up.parentElement
      return !up || up === host
    }
    // Whether the nearest box above the element that clips it scrolls sideways (a tab strip): it then
    // shows what is past the element's edge to whoever scrolls it.
    const inScroller = (el: Element) => {
      let up = el.parentElement
      while (up && up !== host && up !== body && getComputedStyle(up).overflowX === 'visible') up = up.parentElement
      return !!up && up !== host && up !== body && ['auto', 'scroll'].includes(getComputedStyle(up).overflowX)
    }
    const hasText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    for (const el of host.querySelectorAll('*')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 && box.height === 0) continue
      // Inside a box that scrolls sideways, too, a line is never wider than the window.
      if (box.width > width + 1 && hasText(el) && inScroller(el)) found.push(`the line of ${name(el.parentElement!)} > ${name(el)} is ${Math.round(box.width)} px wide`)
      if (box.right > width + 1 && reachesPage(el)) found.push(`${name(el.parentElement!)} > ${name(el)} ends at ${Math.round(box.right)} px`)
      // A line of text wider than its own box shows past its edge.
      else if (el.scrollWidth > el.clientWidth + 1 && !clips(el) && reachesPage(el) && box.left + el.scrollWidth > width + 1) {
        if (hasText(el)) found.push(`the text of ${name(el.parentElement!)} > ${name(el)} runs to ${Math.round(box.left + el.scrollWidth)} px`)
      }
    }
    // A short text (a date, a count, a price) beside a long one keeps its width: never a column of single characters.
    for (const el of host.querySelectorAll('*')) {
      const parent = el.parentElement
      if (!parent || !['flex', 'inline-flex'].includes(getComputedStyle(parent).display) || getComputedStyle(parent).flexDirection !== 'row') continue
      const own = (el.textContent ?? '').trim()
      if (own === '' || own.includes(token.slice(0, 20)) || own.length > 24) continue
      const style = getComputedStyle(el)
      const line = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.5 : parseFloat(style.lineHeight)
      const box = el.getBoundingClientRect()
      if (box.height > line * 2.5 && box.width < parseFloat(style.fontSize) * 3) found.push(`"${own}" in ${name(parent)} > ${name(el)} is squeezed to ${Math.round(box.width)} px`)
    }
    return found.slice(0, 8)
  }, TOKEN)
}

/** Pages that show no text of a reply (forms to fill in, the app's own notes, empty lists of this user). */
const SHOWS_NO_REPLY_TEXT = new Set([
  'pages/price/price',
  'pages/my/answer/answer',
  'pages/my/level/level',
  'pages/my/score/score',
  'pages/my/sign-in/sign-in',
  'pages/my/team/team-add',
  'pages/my/release/dynamic/dynamic-add',
  'pages/experts/expert-questions/expert-questions-question',
  // The question's title sits in a read-only field, as its value.
  'pages/experts/expert-questions/expert-questions-answer',
  'pages/my/about/advise/advise',
  'pages/my/more/complaints/complaints',
  'pages/my/auth/auth',
  'pages/my/auth/auth-person/auth-person',
  'pages/my/auth/auth-market/auth-market',
  'pages/my/setting/setting',
  'pages/my/about/about',
  'pages/my/more/more',
  'pages/my/level/level-note',
  'pages/note/bemessenger',
  'pages/note/level',
])
const pathOf = (route: string) => route.split('?')[0]

/** Opens each route with hostile replies; every page shows the token where it shows a reply's text, and none sticks out. */
async function checkPages(token: string, routes: string[]): Promise<void> {
  const { context, page } = await h.newPage({ token })
  const replies = await withHostileReplies(context)
  const wide: Record<string, string[]> = {}
  const withoutToken: string[] = []
  for (const route of routes) {
    await h.open(page, route)
    await page.waitForSelector(`.page-host[data-page="${pathOf(route)}"][aria-hidden="false"]`)
    await replies.settle()
    const found = await overflows(page)
    if (found.length) wide[route] = found
    if (!(await page.locator('.page-host[aria-hidden="false"]').textContent())?.includes(TOKEN)) withoutToken.push(pathOf(route))
  }
  expect({ wide, withoutToken }).toEqual({ wide: {}, withoutToken: routes.map(pathOf).filter((path) => SHOWS_NO_REPLY_TEXT.has(path)) })
}

const LONG = 240_000

describe('a long unbroken text in every field keeps every page within the window', () => {
  it('the details', { timeout: LONG }, async () => {
    await checkPages('token-1001', [
      'pages/supdemhall/supdemhall-supdetail?id=10004',
      'pages/supdemhall/supdemhall-demdetail?id=20001',
      'pages/dynamic/dynamic-detail?id=30001',
      'pages/company/company-detail?id=2103',
      'pages/experts/expert-questions/expert-questions-detail?id=6001',
      'pages/experts/article/article-detail?id=8001',
      'pages/experts/video/video-detail?id=9001',
      'pages/market/market-detail?id=3001',
      'pages/price/analyze-forecast/analyze-forecast-detail?id=101',
      'pages/my/friends/friends-detail?userid=1004',
      'pages/my/notice/notice-admin?id=6001',
      'pages/my/notice/notice-chat?objid=1004&truename=' + encodeURIComponent('赵明' + TOKEN),
    ])
  })

  it('the tabs and the lists', { timeout: LONG }, async () => {
    await checkPages('token-1001', [
      'pages/index/index',
      'pages/supdemhall/supdemhall',
      'pages/company/company',
      'pages/my/my',
      'pages/experts/article/article',
      'pages/experts/video/video',
      'pages/experts/expert-questions/expert-questions',
      'pages/market/market',
      'pages/market/market-release?marketid=3001&name=' + encodeURIComponent(TOKEN),
      'pages/dynamic/dynamic',
      'pages/price/price',
      'pages/price/warn/warn',
      'pages/price/warn/warn-my',
      'pages/price/price-search/price-search',
      'pages/price/price-search/price-market',
      'pages/price/price-search/price-market-country',
      'pages/price/price-realtime/price-realtime',
      'pages/price/price-realtime/price-report/price-report',
      'pages/price/price-realtime/price-report/price-report-my',
      'pages/price/analyze-forecast/analyze-forecast',
      'pages/my/friends/friends',
      'pages/my/team/team',
      'pages/my/collection/collection',
      'pages/my/attention/attention',
      'pages/my/notice/notice',
      'pages/my/question/question',
      'pages/my/answer/answer',
      'pages/my/release/release',
      'pages/my/search-list/search-list?type=market&keyword=' + encodeURIComponent('市场'),
      'pages/release-p/release-p?type=company&id=2104&cptid=1&index=2&title=' + encodeURIComponent(TOKEN),
      'pages/my/release/dynamic/dynamic-desc/dynamic-desc?btid=30001',
      'pages/my/integrity/integrity',
      'pages/my/level/level',
      'pages/my/score/score',
      'pages/my/sign-in/sign-in',
    ])
  })

  it('the forms and the account pages', { timeout: LONG }, async () => {
    await checkPages('token-1001', [
      'pages/price/price-realtime/price-report/price-report-add',
      ...['cooperative', 'create', 'process', 'agent', 'supermarket', 'wholesaler'].map((kind) => `pages/price/report-messenger/report-messenger-${kind}`),
      'pages/my/main/main',
      'pages/my/main/main-edit',
      'pages/my/my-edit',
      'pages/my/team/team-add',
      'pages/my/release/supply/supply-add',
      'pages/my/release/supply/supply-edit?id=10001',
      'pages/my/release/demand/demand-add',
      'pages/my/release/demand/demand-edit?id=20006',
      'pages/my/release/dynamic/dynamic-add',
      'pages/my/release/dynamic/dynamic-edit?id=30001',
      'pages/experts/expert-questions/expert-questions-question',
      'pages/experts/expert-questions/expert-questions-answer?btid=6001&title=' + encodeURIComponent(TOKEN),
      'pages/my/about/advise/advise',
      'pages/my/more/complaints/complaints',
      'pages/my/auth/auth',
      'pages/my/auth/auth-person/auth-person',
      'pages/my/auth/auth-company/auth-company',
      'pages/my/auth/auth-market/auth-market',
      'pages/my/setting/setting',
      'pages/my/about/about',
      'pages/my/more/more',
      'pages/my/level/level-note',
      'pages/note/bemessenger',
      'pages/note/level',
    ])
  })
})

describe('a lone half of a surrogate pair in a reply', () => {
  it('still opens the page the text travels to: the answer form of such a question shows it as U+FFFD', async () => {
    const question = h.server.db().expertQuestions.find((q) => q.id === '6001')!
    question.title = '菠菜\uD800叶子卷曲'
    const { page } = await h.newPage({ token: 'token-1003' })
    await h.open(page, 'pages/experts/expert-questions/expert-questions-detail?id=6001')
    const detail = page.locator('.page-host[data-page="pages/experts/expert-questions/expert-questions-detail"]')
    await detail.locator('.question-detail__answer').click()
    const form = page.locator('.page-host[data-page="pages/experts/expert-questions/expert-questions-answer"][aria-hidden="false"]')
    await expect.poll(() => form.locator('input[readonly]').first().inputValue({ timeout: 1000 })).toBe('菠菜\uFFFD叶子卷曲')
  })
})
