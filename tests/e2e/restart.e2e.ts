import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const selectedTab = (page: Page) => page.locator('.tab-bar__item.is-selected .tab-bar__text').textContent()
/**
 * Several page hosts can be in the document at once; the one on top is marked aria-hidden="false".
 */
const topPage = (page: Page) => page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')
const count = async (path: string) => (await h.requests(path)).length

describe('a start on a restored page', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'token-1001'],
  ])('%s: a reload on 经营主体 runs the start-up once and shows the entity-type tabs', async (_, token) => {
    const { page } = await h.newPage({ token })
    await h.open(page)
    await page.locator('.tab-bar__item', { hasText: '经营主体' }).click()
    await expect.poll(() => page.url()).toContain('#/pages/company/company')
    // The first start's requests must have arrived before the reload. Otherwise the reload could
    // cut them off and the totals of two below would not hold.
    await expect.poll(() => count('/api-type')).toBe(1)
    await expect.poll(() => count('/api-main-maxversion')).toBe(1)

    await page.reload()
    await page.waitForSelector('.page-host[aria-hidden="false"]')
    expect(page.url()).toContain('#/pages/company/company')
    expect(await topPage(page)).toBe('pages/company/company')
    expect(await selectedTab(page)).toBe('经营主体')
    const dir = host(page, 'pages/company/company')
    await expect.poll(() => dir.locator('.tab-strip__item').first().textContent()).toBe('合作社')
    await expect.poll(() => dir.locator('.company-pane[data-tid="1"] .company-row').count()).toBeGreaterThan(0)
    // one start-up per start: the dictionaries and the version check once more, the sign-in with the token
    expect(await count('/api-type')).toBe(2)
    // Polled, unlike the dictionaries, because the version check may still be on its way when the
    // rows are already showing.
    await expect.poll(() => count('/api-main-maxversion')).toBe(2)
    // Signed out there is no token to sign in with, so the count applies to the second row of the
    // table only.
    if (token) await expect.poll(() => count('/api-login-token')).toBe(2)
  })

  it('the dictionaries answered late still reach the restored tab', async () => {
    // times: 1 delays a single reply, so a repeated request would be answered at once; the count
    // at the end rules that repeat out.
    await h.control('override', { path: '/api-type', delayMs: 1500, times: 1 })
    const { page } = await h.newPage()
    await h.open(page, 'pages/company/company')
    const dir = host(page, 'pages/company/company')
    // Holds only while the reply is held back: it proves the page was drawn without the
    // dictionaries, so the tabs seen later came from the late answer. The 5000 ms timeout leaves
    // room for the 1500 ms delay.
    expect(await dir.locator('.tab-strip__item').count()).toBe(0)
    await expect.poll(() => dir.locator('.tab-strip__item').first().textContent(), { timeout: 5000 }).toBe('合作社')
    expect(await count('/api-type')).toBe(1)
  })

  it('a reload on 我的 stays on 我的 and shows the user', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/my')
    await page.reload()
    await page.waitForSelector('.page-host[aria-hidden="false"]')
    expect(page.url()).toContain('#/pages/my/my')
    expect(await topTitle(page).textContent()).toBe('我的')
    expect(await selectedTab(page)).toBe('我的')
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-head__truename').textContent()).toBe('张建国')
    expect(await count('/api-type')).toBe(2)
    // the home tab, created beneath, shows when chosen, without loading again
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    // One list request for the opening and one for the reload. A third would mean that choosing
    // the tab loaded the home page again.
    expect(await count('/api-index-list')).toBe(2)
  })
})

describe('a page whose code does not arrive', () => {
  it('shows the retry view instead of a blank page, and the page once "重试" loads it', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    // The connection drops while the price hub's own chunk is fetched (not the chunks of the pages below it).
    let offline = true
    let refused = 0
    // Exactly eight characters may stand between "price-" and ".js". A name such as
    // price-list-AbCd1234.js has thirteen there and passes through untouched.
    await page.route(/\/assets\/price-[\w-]{8}\.js$/, (route) => {
      if (!offline) return route.continue()
      refused++
      return route.abort('internetdisconnected')
    })
    await host(page, 'pages/index/index').locator('.home-tiles__item', { hasText: '价格信息' }).click()
    const price = host(page, 'pages/price/price')
    await expect.poll(() => price.locator('.page-load-failed__text').textContent()).toBe('页面没有加载出来，请检查网络后重试')
    expect(await topTitle(page).textContent()).toBe('价格信息')
    // Proves that the failure came from this route. Any number of refused tries is accepted, so a
    // repeated fetch does not fail the test.
    expect(refused).toBeGreaterThan(0)

    // The route handler reads this variable on each request, so flipping it restores the
    // connection without removing the route.
    offline = false
    await price.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => price.getByText('批发市场价格查询').count()).toBe(1)
    expect(await price.locator('.page-load-failed').count()).toBe(0)
  })
})
