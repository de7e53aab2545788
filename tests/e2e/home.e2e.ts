import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/** A phone that lets the app read its position (济南, 历下区). */
async function withPosition(page: Page) {
  // The context already has a position from `newPage`; this one replaces it, so the lookup can be
  // recognised by its coordinates. It has to be set before `open`, because the lookup belongs to
  // the app's start.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 36.67, longitude: 117.08 })
}

const home = (page: Page) => page.locator('.page-host[data-page="pages/index/index"]')

describe('home tab', () => {
  it('on a cold start sends the dictionaries, the position lookup and the home lists without waiting for one another; "初始化..." closes after 5000 ms at the latest', async () => {
    // Replies held: a request that waited for another would go out only after it was answered.
    await h.control('override', { path: '/api-type', delayMs: 3000, times: 1 })
    // Held for 7000 ms, longer than the 5000 ms limit, so the arrival of the lists cannot be what
    // closes the indicator in time.
    await h.control('override', { path: '/api-index-list', delayMs: 7000, times: 1 })
    const { page } = await h.newPage()
    await withPosition(page)
    const started = Date.now()
    await h.open(page)
    await expect.poll(async () => (await h.requests('/api-amap-bylocation')).length, { timeout: 2500 }).toBe(1)
    const [types] = await h.requests('/api-type')
    const [lists] = await h.requests('/api-index-list')
    const [area] = await h.requests('/api-amap-bylocation')
    // The shorter hold is 3000 ms, so a request sent within 2500 ms of the start cannot have
    // waited for a held reply. `Date.parse` takes text, hence the cast from the declared number.
    for (const req of [types, lists, area]) expect(Date.parse(req.time as unknown as string) - started).toBeLessThan(2500)
    expect(area.fields).toMatchObject({ longitude: '117.08', latitude: '36.67' })
    // the indicator is up while the home lists are held
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(true)
    expect(await page.locator('.van-toast--loading').textContent()).toContain('初始化...')
    // the home lists are still held, yet the indicator goes
    await expect.poll(() => page.locator('.van-toast--loading').isVisible(), { timeout: 6000 }).toBe(false)
    // `started` was taken before the page load, so 6500 ms leaves 1500 ms for loading on top of
    // the 5000 ms limit and still ends before the lists' hold does.
    expect(Date.now() - started).toBeLessThan(6500)
    // No real slide yet shows that the lists were still missing when the indicator closed.
    expect(await home(page).locator('.home-banner__slide--real').count()).toBe(0)
    await expect.poll(() => home(page).locator('.home-banner__slide--real').count(), { timeout: 6000 }).toBe(3)
  })

  it('fills from the stand-in: slides with captions, markets, categories and the service phone', async () => {
    const { page } = await h.newPage()
    await withPosition(page)
    await h.open(page)
    const host = home(page)
    await expect.poll(() => host.locator('.home-banner__slide--real').count()).toBe(3)
    expect(await host.locator('.home-banner__caption').first().textContent()).toBe('1/3 建国蔬菜合作社')
    expect(await host.locator('.home-markets__card').count()).toBe(3)
    expect(await host.locator('.home-vege__name').allTextContents()).toEqual(['叶菜类', '根茎类', '茄果类', '瓜类', '豆类', '葱蒜类', '甘蓝类', '食用菌'])
    expect(await host.locator('.home-service__tel').textContent()).toContain('0536-5221234')
    // every picture came from the stand-in
    const broken = await host.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src')).map((i) => i.src),
    )
    // Images without a src were left out above, because they too count as complete with a width of
    // 0.
    expect(broken).toEqual([])
    // the icon font, served as a file of its own, has loaded for the tiles' icons
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded'))).toBe(true)
    await host.locator('.home-service__tel').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定拨打0536-5221234吗？')
  })

  it('the service phone of the home reply is the one the about page shows', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await h.open(page)
    await expect.poll(() => home(page).locator('.home-service__value').first().textContent()).toBe('0536-5221234')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await page.locator('.page-host:visible .my-row', { hasText: '关于' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('关于')
    await expect.poll(() => page.locator('.page-host:visible .about-page__tel').textContent()).toContain('0536-5221234')
  })

  it('"蔬菜采购" switches to the hall, which shows its demand tab; "价格信息" opens the price page on top', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await home(page).locator('.home-tiles__item', { hasText: '蔬菜采购' }).click()
    await expect.poll(() => page.locator('.tab-bar__item.is-selected').textContent()).toBe('供需大厅')
    // the hall took the tab from the mailbox: it loads the demand list, not the supply list
    await expect.poll(async () => (await h.requests('/api-demandhall-list')).length).toBeGreaterThan(0)
    expect(await h.requests('/api-supplyhall-list')).toHaveLength(0)
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await home(page).locator('.home-tiles__item', { hasText: '价格信息' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('价格信息')
  })

  it('a vegetable cell switches to the hall, whose list is filtered by that category', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await home(page).locator('.home-vege__cell', { hasText: '根茎类' }).click()
    await expect.poll(() => page.locator('.tab-bar__item.is-selected').textContent()).toBe('供需大厅')
    // Looks through the supply requests logged so far, so it does not matter which of them carries
    // the category.
    await expect.poll(async () => (await h.requests('/api-supplyhall-list')).map((r) => r.fields.vegetid)).toContain('2')
  })
})

describe('search page', () => {
  // The placeholder is encoded because it travels in the query of the route. The same string
  // serves `open` and the later hash change.
  const url = 'pages/search/search?keyword=&index=1&mark=demand&placeholder=' + encodeURIComponent('需求标题关键字')

  it('returns the keyword to its caller and keeps the history per mark', async () => {
    const { page } = await h.newPage()
    await h.open(page, url)
    const input = page.locator('.page-host:visible .nav-bar__search-input')
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await input.getAttribute('placeholder')).toBe('需求标题关键字')
    await input.fill(' 黄瓜 ')
    await input.press('Enter')
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    // The blanks around the typed word are cut off before it is stored.
    expect(await page.evaluate(() => localStorage.getItem('HistoryStorageKey_demand'))).toBe('["黄瓜"]')

    // Changing the hash and reloading stays in the same browser context: localStorage survives
    // while the page's memory does not, so the tag has to come from storage.
    await page.evaluate((u) => { location.hash = '#/' + u }, url)
    await page.reload()
    const tags = page.locator('.page-host:visible .search-page__history .search-page__tag-text')
    await expect.poll(() => tags.allTextContents()).toEqual(['黄瓜'])
    await page.locator('.page-host:visible .search-page__hot .search-page__tag', { hasText: '西红柿' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    // The newest keyword goes to the front, and the earlier one is kept behind it.
    expect(await page.evaluate(() => localStorage.getItem('HistoryStorageKey_demand'))).toBe('["西红柿","黄瓜"]')
    expect(await page.evaluate(() => localStorage.getItem('HistoryStorageKey_supply'))).toBeNull()
  })

  it('the "搜索" button searches the typed text', async () => {
    const { page } = await h.newPage()
    // Without a `placeholder` in the route, the input falls back to its default text.
    await h.open(page, 'pages/search/search?index=0&mark=supply')
    expect(await page.locator('.page-host:visible .nav-bar__search-input').getAttribute('placeholder')).toBe('请输入关键字')
    await page.locator('.page-host:visible .nav-bar__search-input').fill('土豆')
    await page.locator('.page-host:visible .nav-bar__button', { hasText: '搜索' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    expect(await page.evaluate(() => localStorage.getItem('HistoryStorageKey_supply'))).toBe('["土豆"]')
  })
})
