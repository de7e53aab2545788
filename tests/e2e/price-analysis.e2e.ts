import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Matches a page whether it is on show or hidden behind another. A locator is looked up anew at
 * each use, so `first` below still finds its card after the detail has been opened and left.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const DETAIL = 'pages/price/analyze-forecast/analyze-forecast-detail'

describe('analysis reports', () => {
  it('reads a report from the hub: the cards with tags and views, then the title, date, body and table', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/price/price')
    await host(page, 'pages/price/price').locator('.price-tile--5').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('蔬菜产销分析预报')
    const list = host(page, 'pages/price/analyze-forecast/analyze-forecast')
    const first = list.locator('.report-card').first()
    await expect.poll(() => first.locator('.report-card__title').textContent()).toBe('第13周蔬菜价格周报')
    expect(await first.locator('.report-card__tag').textContent()).toBe('周报')
    await expect.poll(() => first.locator('img').getAttribute('src')).toContain('/uploads/seed/banner-1.png')
    // The count before the visit. The detail then says 36, and so must the card after going back.
    expect(await first.locator('.report-card__browse').textContent()).toBe('35次浏览')

    await first.click()
    const detail = host(page, DETAIL)
    await expect.poll(() => detail.locator('.report-body__title').textContent()).toBe('第13周蔬菜价格周报')
    expect(await detail.locator('.report-body__line').textContent()).toContain('36次浏览')
    expect(await detail.locator('.article-content-class table td').first().textContent()).toBe('大白菜')
    expect(await detail.locator('.article-content-class img').first().getAttribute('src')).toContain('/uploads/seed/veg-301.webp')

    // The card counted the view on the way.
    await page.goBack()
    await expect.poll(() => first.locator('.report-card__browse').textContent()).toBe('36次浏览')
  })

  it('a hostile body runs and opens nothing, while its text, paragraphs, table and web pictures show', async () => {
    const picture = `${h.server.url}/uploads/seed/veg-301.webp`
    // Each piece tries another way in: a script element, a failing picture's handler, a script
    // link, a frame, a script inside an SVG and a handler on a picture that does load. Each one
    // that runs code leaves its own name in `__hit`, so a failure tells which it was.
    const content = [
      '<p>正文第一段</p><script>window.__hit = "script"</script>',
      '<img src="x" onerror="window.__hit = \'onerror\'">',
      '<p><a class="evil" href="javascript:window.__hit=\'link\'">点我</a></p>',
      '<iframe src="https://evil.example/"></iframe>',
      '<svg><script>window.__hit = "svg"</script></svg>',
      `<table><tr><td>西红柿</td><td>2.65</td></tr></table><p><img src="${picture}" onload="window.__hit = 'onload'"></p>`,
    ].join('')
    await h.control('override', {
      path: '/api-price-analyze-forecast-detail',
      reply: { code: 1, msg: '', data: { id: '1', title: '恶意正文', createdatetime: '2025-03-01', browse: 1, content, failure: false } },
    })
    const { page } = await h.newPage({ token: 'token-1001' })
    const dialogs: string[] = []
    // Once a listener is registered, Playwright leaves a dialog open until it is handled, and the
    // page would hang; hence the dismissal after noting its text.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await h.open(page, `${DETAIL}?id=1`)
    const body = host(page, DETAIL).locator('.article-content-class')
    await expect.poll(() => body.locator('p').first().textContent()).toBe('正文第一段')
    expect(await body.locator('td').allTextContents()).toEqual(['西红柿', '2.65'])
    // The single `true` says two things: one picture is left of the two sent, and it has loaded.
    // Loading takes time, so the check is repeated until then.
    await expect.poll(() => body.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true])
    expect(await body.locator('script, iframe, svg').count()).toBe(0)
    const before = page.url()
    await body.locator('a', { hasText: '点我' }).click()
    // That nothing happens cannot be waited for, so the link gets 300 ms to navigate or run before
    // the address and the flag are read.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(before)
    expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await body.locator('[onerror], [onload], a[href^="javascript"]').count()).toBe(0)
    // Parsing the raw body meets its inline handlers, which the page's policy refuses as well: the
    // browser reports each refusal. Nothing else may have gone wrong.
    const problems = h.takePageProblems()
    // An empty list passes too, since `every` holds for it; one problem of any other kind fails
    // the test.
    expect(problems.every((p) => /inline event handler|script-src-attr blocked inline/.test(p.message))).toBe(true)
  })

  it('an empty body shows "数据不能为空"; a report taken off shows the page-lost picture and its message', async () => {
    const { page } = await h.newPage()
    // Limited to one use, because the second report opened below asks the same path and needs the
    // server's own answer.
    await h.control('override', {
      path: '/api-price-analyze-forecast-detail', times: 1,
      reply: { code: 1, msg: '', data: { id: '1', title: '空报告', createdatetime: '2025-03-01', browse: 1, content: '' } },
    })
    await h.open(page, `${DETAIL}?id=1`)
    await expect.poll(() => host(page, DETAIL).locator('.rich-text--empty').textContent()).toBe('数据不能为空')
    await h.open(page, `${DETAIL}?id=118`)
    await expect.poll(() => host(page, DETAIL).locator('.unavailable-view__msg').textContent()).toBe('该报告已下线')
  })
})
