import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, type LoggedRequest } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

const SUPPLY = '/api-supplyhall-list'
const DEMAND = '/api-demandhall-list'

// The tests count requests exactly and index into the log, so entries of an earlier test must not
// remain.
beforeEach(async () => {
  await h.control('reset', {})
})

const hall = (page: Page) => page.locator('.page-host[data-page="pages/supdemhall/supdemhall"]')
const pane = (page: Page, mark: 'supply' | 'demand') => hall(page).locator(`.supdemhall-pane[data-mark="${mark}"]`)
/**
 * Labels come in display order: index 0 is the area, index 1 the vegetable. An unset area reads
 * 全省, the other two read 全部.
 */
const filterLabels = (page: Page) => hall(page).locator('.filter-panel__label').allTextContents()
const fieldsOf = (requests: LoggedRequest[]) => requests.map((r) => r.fields)

/** Opens the app on the home tab and goes to the hall through the tab bar. */
async function openHall(page: Page) {
  await h.open(page)
  await page.locator('.tab-bar__item', { hasText: '供需大厅' }).click()
  // Rows on screen mean that the first supply request has been logged and answered, so the tests
  // that start here count from 1.
  await expect.poll(() => pane(page, 'supply').locator('.supply-row').count()).toBeGreaterThan(0)
}

/** Scrolls the list of `mark` to its end until `done` holds or nothing more comes. */
async function scrollToEnd(page: Page, mark: 'supply' | 'demand', done: () => Promise<boolean>) {
  const scroller = pane(page, mark).locator('.pull-list__scroller')
  // `done` is asked before each scroll, so a list already at its end is left alone. After 20
  // rounds, about 5 seconds of pauses, the loop stops without an error, and the caller has to
  // check for the end itself.
  for (let i = 0; i < 20 && !(await done()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(250)
  }
}

describe('supply-and-demand hall', () => {
  it('opens on the supply tab with one page-1 request, all filters empty, and no demand request', async () => {
    const { page } = await h.newPage()
    await openHall(page)
    const supply = await h.requests(SUPPLY)
    expect(supply).toHaveLength(1)
    expect(supply[0].method).toBe('GET')
    // `toEqual` fixes the complete set of fields: unset filters are sent as empty strings, not
    // left out, and so are `userid` and `token` when signed out.
    expect(supply[0].fields).toEqual({
      userid: '', node: '', pageNumber: '1', pageSize: '6', keyword: '', cptid: '', areacode: '', vegetid: '', token: '',
    })
    expect(await h.requests(DEMAND)).toHaveLength(0)
    expect(await pane(page, 'supply').locator('.supply-row').count()).toBe(6)
    expect(await filterLabels(page)).toEqual(['全省', '全部', '全部'])
    expect(await hall(page).locator('.nav-bar__search-text').textContent()).toBe('供应标题关键字')
    // signed out: no add button
    expect(await hall(page).locator('.cu-add__button').count()).toBe(0)
    // the first rows' pictures are switched on and load from the stand-in
    await expect.poll(() => pane(page, 'supply').locator('.supply-row__img[src]').count()).toBeGreaterThan(0)
    // A picture that is complete with a natural width of 0 failed to load. One still loading is
    // not complete and is not counted, and a row whose picture has no src yet is not selected.
    const broken = await pane(page, 'supply').locator('img[src]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    )
    expect(broken).toEqual([])
  })

  it('pages the supply list to its end with the anchor of page 1 and shows "没有更多内容了"', async () => {
    const { page } = await h.newPage()
    await openHall(page)
    const end = pane(page, 'supply').getByText('没有更多内容了')
    await scrollToEnd(page, 'supply', () => end.isVisible())
    await expect.poll(() => end.isVisible()).toBe(true)
    const pages = fieldsOf(await h.requests(SUPPLY))
    const [first, ...later] = pages
    // Page 1 goes out with an empty `node`; the later pages must share one non-empty value, which
    // the set of size 1 proves.
    expect(first.node).toBe('')
    expect(later.length).toBeGreaterThan(5)
    const anchors = new Set(later.map((f) => f.node))
    expect(anchors.size).toBe(1)
    expect([...anchors][0]).not.toBe('')
    // Page numbers must run without gap or repeat: the later request at index 0 has to ask for
    // page 2, the one at index 1 for page 3, and so on.
    expect(later.map((f) => f.pageNumber)).toEqual(later.map((_, i) => String(i + 2)))
    const rows = await pane(page, 'supply').locator('.supply-row').count()
    expect(rows).toBeGreaterThanOrEqual(40)
    // With at most 6 rows to a page, 8 requests must give more than 42 rows. Seven full pages hold
    // just 42, so the last request has to bring rows as well and none is spent on an empty page.
    expect(rows).toBeGreaterThan((pages.length - 1) * 6)
  })

  it('filters by area and vegetable through the sheet and its pickers; "重置" clears them with one request', async () => {
    const { page } = await h.newPage()
    await openHall(page)
    await hall(page).locator('.nav-bar__side--right .nav-bar__button').click()
    await expect.poll(() => hall(page).locator('.filter-panel').isVisible()).toBe(true)

    await hall(page).locator('.filter-panel__cond[data-cond="area"]').click()
    await pickInWheel(page, ['潍坊市', '寿光市'])
    await expect.poll(async () => (await h.requests(SUPPLY)).length).toBe(2)
    expect((await h.requests(SUPPLY))[1].fields).toMatchObject({ pageNumber: '1', areacode: '370783', vegetid: '' })
    expect((await filterLabels(page))[0]).toBe('潍坊市-寿光市')

    await hall(page).locator('.filter-panel__cond[data-cond="vegeType"]').click()
    await pickInWheel(page, ['叶菜类', '全部'])
    await expect.poll(async () => (await h.requests(SUPPLY)).length).toBe(3)
    // Choosing 全部 below a category filters by the category's own id, here 1, and the area picked
    // before stays in the request.
    expect((await h.requests(SUPPLY))[2].fields).toMatchObject({ areacode: '370783', vegetid: '1' })
    expect((await filterLabels(page))[1]).toBe('叶菜类-全部')
    // every row shown is a leaf vegetable in Shouguang
    await expect.poll(() => pane(page, 'supply').locator('.supply-row, .van-empty').count()).toBeGreaterThan(0)
    for (const text of await pane(page, 'supply').locator('.supply-row__place').allTextContents()) expect(text).toBe('潍坊市 寿光市')
    for (const text of await pane(page, 'supply').locator('.supply-row__vege').allTextContents()) expect(text).toMatch(/^叶菜类 /)

    await hall(page).locator('.filter-panel__reset').click()
    await expect.poll(async () => (await h.requests(SUPPLY)).length).toBe(4)
    // The poll ends as soon as the fourth request is there. The pause gives a fifth one time to
    // show up, as would happen if each cleared filter reloaded the list by itself.
    await page.waitForTimeout(300)
    expect(await h.requests(SUPPLY)).toHaveLength(4)
    expect((await h.requests(SUPPLY))[3].fields).toMatchObject({ keyword: '', cptid: '', areacode: '', vegetid: '' })
    expect(await filterLabels(page)).toEqual(['全省', '全部', '全部'])
    await hall(page).locator('.filter-panel__done').click()
    await expect.poll(() => hall(page).locator('.filter-panel').isVisible()).toBe(false)
  })

  it('searches a title keyword through the search page and shows it in the search input', async () => {
    const { page } = await h.newPage()
    await openHall(page)
    await hall(page).locator('.nav-bar__search').click()
    const input = page.locator('.page-host[data-page="pages/search/search"] .nav-bar__search-input')
    await input.fill('白菜')
    await input.press('Enter')
    await expect.poll(async () => (await h.requests(SUPPLY)).length).toBe(2)
    expect((await h.requests(SUPPLY))[1].fields).toMatchObject({ pageNumber: '1', keyword: '白菜' })
    await expect.poll(() => hall(page).locator('.nav-bar__search-text').textContent()).toBe('白菜')
    const titles = await pane(page, 'supply').locator('.supply-row__title').allTextContents()
    expect(titles.length).toBeGreaterThan(0)
    for (const title of titles) expect(title).toContain('白菜')
  })

  it('switching to 需求 loads the demand list once; switching back and forth reloads nothing', async () => {
    const { page } = await h.newPage()
    await openHall(page)
    await hall(page).locator('.tab-strip__item', { hasText: '需求' }).click()
    await expect.poll(() => pane(page, 'demand').locator('.demand-row').count()).toBe(6)
    expect(await pane(page, 'supply').isVisible()).toBe(false)
    expect(fieldsOf(await h.requests(DEMAND))).toEqual([
      { userid: '', node: '', pageNumber: '1', pageSize: '6', keyword: '', cptid: '', areacode: '', vegetid: '', token: '' },
    ])
    expect(await pane(page, 'demand').locator('.demand-row__note').first().textContent()).toMatch(/^采购说明：/)
    await hall(page).locator('.tab-strip__item', { hasText: '供应' }).click()
    await hall(page).locator('.tab-strip__item', { hasText: '需求' }).click()
    // A reload would leave shortly after the click, so the counts are read only after a pause;
    // read at once, they could miss a request about to be sent.
    await page.waitForTimeout(300)
    expect(await h.requests(DEMAND)).toHaveLength(1)
    expect(await h.requests(SUPPLY)).toHaveLength(1)
  })
})

describe('arriving from the home page', () => {
  it('the 蔬菜采购 tile makes 需求 current and asks only the demand list', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await page.locator('.home-tiles__item', { hasText: '蔬菜采购' }).click()
    await expect.poll(() => pane(page, 'demand').locator('.demand-row').count()).toBe(6)
    expect(await hall(page).locator('.tab-strip__item.is-current').textContent()).toContain('需求')
    // Demand rows are on screen by now, so a supply load started on arrival would be in the log.
    // The hall has to settle its tab before it loads a list.
    expect(await h.requests(SUPPLY)).toHaveLength(0)
    expect(await h.requests(DEMAND)).toHaveLength(1)
    // back home and 蔬菜供应: the hall, already open, shows the supply tab, which loads now
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.locator('.home-tiles__item', { hasText: '蔬菜供应' }).click()
    await expect.poll(() => pane(page, 'supply').locator('.supply-row').count()).toBe(6)
    expect(await h.requests(DEMAND)).toHaveLength(1)
  })

  it('a vegetable of the home grid filters the supply tab at once and the demand tab when it shows', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await page.locator('.home-vege__cell', { hasText: '茄果类' }).click()
    await expect.poll(async () => (await h.requests(SUPPLY)).length).toBe(1)
    // The id is taken from the supply request instead of being written out, which ties the two
    // tabs together: the first demand request must carry the same one.
    const category = (await h.requests(SUPPLY))[0].fields.vegetid
    expect(category).not.toBe('')
    await expect.poll(async () => (await filterLabels(page))[1]).toBe('茄果类-全部')
    await hall(page).locator('.tab-strip__item', { hasText: '需求' }).click()
    await expect.poll(async () => (await h.requests(DEMAND)).length).toBe(1)
    expect((await h.requests(DEMAND))[0].fields.vegetid).toBe(category)
    expect((await filterLabels(page))[1]).toBe('茄果类-全部')
  })
})

describe('add panel', () => {
  it('signed in, shows today\'s quotas; without a passed verification the dialog offers the verification', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await openHall(page)
    await hall(page).locator('.cu-add__button').click()
    await expect.poll(() => hall(page).locator('.hall-add__times').first().textContent()).toMatch(/^\d+\/\d+$/)

    // A second browser context keeps the two sign-ins from sharing storage. The server and its log
    // are shared, so the request check at the end covers both pages.
    const { page: other } = await h.newPage({ token: await h.login('1004') })
    await openHall(other)
    await hall(other).locator('.cu-add__button').click()
    await hall(other).locator('.hall-add__item[data-behavior="release_supply"]').click()
    await expect.poll(() => other.locator('.van-dialog__message').textContent()).toBe('须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？')
    expect(await h.requests('/api-level-behavior-check')).toHaveLength(0)
  })
})
