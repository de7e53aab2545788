/*
 * Walks the price pages in a browser and checks both what they show and what they ask the server
 * for. The first journey goes from a price tile through the warning form to the signed-in user's
 * own list, the second opens the list of everyone's warnings directly. The reset before each test
 * matters because both compare exact counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')

describe('price hub and warnings', () => {
  it('opens the warning panel with the own count, refuses an empty form and lists the own warnings', async () => {
    const { page } = await h.newPage({ token: 'token-1003' })
    await h.open(page, 'pages/price/price')
    await expect.poll(() => topTitle(page).textContent()).toBe('价格信息')
    await host(page, 'pages/price/price').locator('.price-tile--4').click()
    const my = page.locator('.warn-btn--my:visible')
    await expect.poll(() => my.textContent()).toBe('我的预警（2）')

    await page.locator('.warn-btn--submit:visible').click()
    await expect.poll(() => toast(page).textContent()).toContain('蔬菜品类 请选择')
    // The toast has already appeared here, so an empty list means the form was stopped in the page
    // before any request went out.
    expect(await h.requests('/api-price-warn-add')).toHaveLength(0)

    await my.click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的预警信息')
    const list = host(page, 'pages/price/warn/warn-my')
    await expect.poll(() => list.locator('.warn-card__vege').allTextContents()).toEqual(['瓜类-西葫芦', '叶菜类-大白菜'])
    // A count does not wait, and zero would also fit a page still loading, so this comes after the
    // poll on the card texts.
    expect(await list.locator('.warn-card__user').count()).toBe(0)
  })

  it('lists everyone\'s warnings with the reporter and "未填" for an empty message', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/price/warn/warn')
    const list = host(page, 'pages/price/warn/warn')
    await expect.poll(() => list.locator('.warn-card').count()).toBe(8)
    const first = list.locator('.warn-card').first()
    expect(await first.locator('.warn-card__user').textContent()).toBe('“赵明”预警')
    expect(await first.locator('.warn-card__describe').textContent()).toBe('留言：未填')
    expect(await list.textContent()).not.toContain('没有更多内容了')
  })
})
