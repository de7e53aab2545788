import { beforeEach, describe, expect, it } from 'vitest'
import type { SupplyRecord } from '../../dev-api/seed/hall'
import { topTitle, useHarness } from './harness'
import { CENTRE, HUB, PERSON_RESULT, applyAsPerson, host, openHub, openTab, publishSupply, signUp } from './journeys'

// The stand-in as `npm start` runs it: reviews pass by themselves (the default), here after 1.5 s
// instead of 10 s so that the journey does not wait long.
const REVIEW_DELAY = 1500
const h = useHarness({ review: { mode: 'auto', delayMs: REVIEW_DELAY } })

beforeEach(async () => {
  await h.control('reset', {})
})

const userByMobile = (mobile: string) => h.server.db().users.find((u) => u.mobile === mobile)
const supplyByTitle = (title: string) => h.server.db().supplies.find((s: SupplyRecord) => s.title === title)

describe('a new user on the stand-in\'s own review', () => {
  it('signs up, is verified a moment after applying, publishes a supply and finds it in the hall and in 我的发布 as published', async () => {
    const mobile = '13800000021'
    const { page } = await h.newPage()
    await signUp(h, page, mobile, '孙丽华')

    await openHub(page)
    const hub = host(page, HUB)
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('未认证')
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()
    await applyAsPerson(page, '孙丽华', '370783199201010023')
    await expect.poll(() => host(page, PERSON_RESULT).locator('.auth-result__status-text').textContent()).toBe('审核中')

    // The reviewer passes the application by itself.
    await expect.poll(() => userByMobile(mobile)?.authperson, { timeout: REVIEW_DELAY + 10_000 }).toBe('1')
    await page.goBack()
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('认证通过')
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()
    await expect.poll(() => host(page, PERSON_RESULT).locator('.auth-result__status-text').textContent()).toBe('认证通过')
    expect(await host(page, PERSON_RESULT).locator('.auth-result__action').count()).toBe(0)

    // Back to the tabs: the hub, then 我的.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    const title = '孙家集黄瓜新茬上市'
    await publishSupply(page, title)
    const centre = host(page, CENTRE)
    const ownRow = centre.locator('.release-pane[data-mark="supply"] .own-row', { hasText: title })
    await expect.poll(() => ownRow.locator('.own-row__ribbon').textContent()).toBe('审核中')
    await expect.poll(() => supplyByTitle(title)?.status, { timeout: REVIEW_DELAY + 10_000 }).toBe(1)

    // Opened again, the app shows the supply published: in the hall, and in 我的发布 without "审核中".
    await h.open(page)
    await openTab(page, '供需大厅')
    const hall = host(page, 'pages/supdemhall/supdemhall')
    // The selected supplies fill the first page; the newest of the others come next, as the list scrolls.
    await expect.poll(async () => {
      await hall.locator('.pull-list__scroller:visible').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return hall.locator('.supply-row', { hasText: title }).count()
    }).toBe(1)
    await openTab(page, '我的')
    await host(page, 'pages/my/my').locator('.my-row', { hasText: '我的发布' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    await expect.poll(() => ownRow.locator('.own-row__ribbon').textContent()).toBe('发布中')
  })
})
