/*
 * Drives the supply detail page in a browser and checks what it draws against the requests it
 * sends. The tests share one harness, which gets a `reset` before each, and each test opens its
 * own pages with the token of the user it plays. Opened detail pages stack, so the helpers look
 * for elements inside the host that is not `aria-hidden`. Locators are resolved at each use, which
 * lets the same expression follow the stack as pages open and close.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

const DETAIL = '/api-supplyhall-detail'
const OTHER = '/api-supplyhall-otherlist'
const ROUTE = 'pages/supdemhall/supdemhall-supdetail'

beforeEach(async () => {
  await h.control('reset', {})
})

/** The page on top (a tapped card opens another detail page over the first). */
const top = (page: Page) => page.locator(`.page-host[data-page="${ROUTE}"][aria-hidden="false"]`)
/**
 * This element scrolls, not the window, so every scroll in these tests is made on it.
 */
const body = (page: Page) => top(page).locator('.page-host__body')

/**
 * Returns only once the top page has its headline, so it suits supplies that exist. The test of a
 * gone supply calls `h.open` itself, since this wait would time out there.
 */
async function openDetail(page: Page, id: string) {
  await h.open(page, `${ROUTE}?id=${id}`)
  await expect.poll(() => top(page).locator('.detail-headline__title').count()).toBe(1)
}

/** Scrolls the page body to `y` px (or to its end) and lets the scroll handlers run. */
async function scrollPage(page: Page, y?: number) {
  // A missing `y` becomes the full scroll height, which the browser cuts down to the furthest
  // possible position. `??` keeps a `y` of 0 as the top of the page.
  await body(page).evaluate((el, to) => el.scrollTo({ top: to ?? el.scrollHeight }), y)
  // Scroll events fire after `scrollTo` has returned. Without the pause, a check that nothing was
  // requested could pass before any handler had run.
  await page.waitForTimeout(250)
}

describe('supply detail', () => {
  it('shows a supply, hands its scrolling to the publisher\'s other supplies and opens one of them', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await openDetail(page, '10002')
    const [ask] = await h.requests(DETAIL)
    // An exact match: a further field in the request would fail it. The id comes from the route,
    // the user from the token given to `newPage`.
    expect(ask.fields).toEqual({ id: '10002', userid: '1004', token: 'token-1004' })
    const head = top(page).locator('.supdetail-head')
    expect(await head.locator('.supdetail-head__price').textContent()).toMatch(/元\/斤$/)
    // Further labels may be there and the order is free.
    expect(await top(page).locator('.fact-row__label').allTextContents()).toEqual(
      expect.arrayContaining(['蔬菜品类', '起批数量', '库存数量', '供货地址']),
    )
    expect(await top(page).locator('.supdetail-publisher').textContent()).toContain('沂蒙山蔬菜生产基地')
    // the heading lies below the window: nothing asked yet, the title bar still clear
    expect(await h.requests(OTHER)).toHaveLength(0)
    const bar = top(page).locator('.nav-bar')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0)')

    // Still short of the heading. The poll for 0 passes at its first look, so the pause inside
    // `scrollPage` is what gives a wrong request time to show.
    await scrollPage(page, 120)
    await expect.poll(async () => (await h.requests(OTHER)).length).toBe(0)
    await scrollPage(page)
    await expect.poll(async () => (await h.requests(OTHER)).length).toBe(1)
    const [other] = await h.requests(OTHER)
    // The first page of rows: page 1 of 15, with an empty `node`. Numbers travel as text, hence
    // the quotes.
    expect(other.fields).toMatchObject({ id: '10002', userid: '1004', node: '', pageNumber: '1', pageSize: '15' })
    const cards = top(page).locator('.supply-other-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // at the page's end the heading sits under the title bar, which is opaque, and the rows scroll
    await expect.poll(() => top(page).locator('.supply-other-item.pull-list--locked').count()).toBe(0)
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await expect.poll(() => top(page).locator('.supply-other-card__img[src]').count()).toBeGreaterThan(0)
    // moved back up by more than 5 px, the rows are held still again
    await body(page).evaluate((el) => el.scrollBy({ top: -40 }))
    // The class is read once below, without polling, so the scroll handlers need this time first.
    await page.waitForTimeout(250)
    expect(await top(page).locator('.supply-other-item.pull-list--locked').count()).toBe(1)

    const first = cards.first()
    // Read before the tap, which raises it: "12次浏览" gives 12, and the card must say "13次浏览" after
    // the way back.
    const before = Number((await first.locator('.supply-other-card__browse').textContent())?.replace('次浏览', ''))
    await first.click()
    await expect.poll(async () => (await h.requests(DETAIL)).length).toBe(2)
    // Index 0 is the request of the page opened first, index 1 that of the tapped card.
    const opened = (await h.requests(DETAIL))[1].fields.id
    expect(opened).not.toBe('10002')
    // No `aria-hidden` in this selector, so it counts the covered page too: two while the second
    // lies on top, one after going back.
    await expect.poll(() => page.locator(`.page-host[data-page="${ROUTE}"]`).count()).toBe(2)
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => page.locator(`.page-host[data-page="${ROUTE}"]`).count()).toBe(1)
    expect(await top(page).locator('.supply-other-card__browse').first().textContent()).toBe(`${before + 1}次浏览`)
  })

  it('likes and collects with the server\'s answers, and a signed-out visitor gets the sign-in dialog', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await openDetail(page, '10003')
    const good = top(page).locator('.supdetail-good')
    // Handed to `poll` as a function, so the text is read anew at every attempt.
    const shown = async () => (await good.textContent())?.trim()
    expect(await shown()).toBe('0人点赞')
    await good.click()
    await expect.poll(shown).toBe('1人点赞')
    const [like] = await h.requests('/api-good-add')
    expect(like.method).toBe('POST')
    expect(like.fields).toMatchObject({ relid: '10003', type: 'supply', userid: '1004' })
    // A second tap takes the like back: 0, 1, then 0 again.
    await good.click()
    await expect.poll(shown).toBe('0人点赞')
    const collect = top(page).locator('.supdetail-foot__collect')
    await collect.click()
    await expect.poll(async () => (await collect.textContent())?.trim()).toBe('已收藏')
    expect((await h.requests('/api-collection-add'))[0].fields).toMatchObject({ itemid: '10003', userid: '1004' })

    // Opened without a token, next to the signed-in page, which stays as it is.
    const visitor = (await h.newPage()).page
    await openDetail(visitor, '10001')
    await top(visitor).locator('.supdetail-good').click()
    // Searched in the whole window, as the dialog need not lie inside the page host.
    await expect.poll(() => visitor.getByText('此操作需要登录').isVisible()).toBe(true)
  })

  it('the publisher sees their own supply without collection and with 发送私信 disabled', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await openDetail(page, '10001')
    // `count()` does not wait. The 0 means something because `openDetail` has already seen the
    // headline.
    expect(await top(page).locator('.supdetail-foot__collect').count()).toBe(0)
    expect(await top(page).locator('.supdetail-foot__chat').isDisabled()).toBe(true)
  })

  it('a supply that is gone shows only its message', async () => {
    const { page } = await h.newPage()
    await h.open(page, `${ROUTE}?id=99999`)
    await expect.poll(() => top(page).locator('.unavailable-view').textContent()).toBe('该供应信息不存在或已删除')
    expect(await top(page).locator('.supdetail-foot').count()).toBe(0)
  })
})
