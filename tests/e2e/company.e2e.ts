/*
 * Drives a browser page through a user's own entity profile and the entity directory, checking
 * both the rendered text and the request behind it. The harness opens pages under a given token
 * and hands back the requests it logged through h.requests. Text that arrives with a load is
 * awaited with expect.poll; once it is there, the rest of the same page is read with plain expects
 * that do not retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

// The tests take the first logged request by position, so one left over from an earlier test would
// be mistaken for their own.
beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

describe('own business entity', () => {
  it('the user centre row opens the administrator\'s entity with its edit link', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    await host(page, 'pages/my/my').getByText('我的主体').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的主体')

    const main = host(page, 'pages/my/main/main')
    await expect.poll(() => main.locator('.main-head__name').textContent()).toBe('建国蔬菜合作社')
    expect(await main.locator('.main-head__type').textContent()).toBe('合作社')
    expect(await main.locator('.main-auth__company').count()).toBe(1)
    expect(await main.locator('.main-details__address .main-row__value').textContent()).toBe('潍坊市 寿光市 洛城街道东斟灌村')
    expect(await main.locator('.main-intro__pic').count()).toBe(2)
    expect(await main.locator('.main-head__edit').count()).toBe(1)
    const [req] = await h.requests('/api-main-edit')
    expect(req.fields).toMatchObject({ userid: '1001', cpid: '2001' })
  })

  it('a user without an entity sees the empty profile', async () => {
    const { page } = await h.newPage({ token: 'token-1003' })
    await h.open(page, 'pages/my/main/main')
    const main = host(page, 'pages/my/main/main')
    await expect.poll(() => main.locator('.main-intro__empty').textContent()).toBe('请填写主体介绍或上传图片')
    // The empty record after a refused load shows the type tag without the hint.
    expect(await main.locator('.main-head__type').textContent()).toBe('主体类型')
    // A count of zero also holds before the page has rendered, so this check has to come after the
    // poll on the empty text.
    expect(await main.locator('.main-head__edit').count()).toBe(0)
  })
})

describe('entity directory', () => {
  it('the third tab lists the first type\'s entities with their latest supplies', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    await page.locator('.tab-bar__item', { hasText: '经营主体' }).click()
    const dir = host(page, 'pages/company/company')
    await expect.poll(() => dir.locator('.tab-strip__item').first().textContent()).toBe('合作社')
    await expect.poll(() => dir.locator('.company-pane[data-tid="1"] .company-row__name').allTextContents())
      .toEqual(['建国蔬菜合作社', '莱阳绿丰果蔬合作社'])
    const [req] = await h.requests('/api-company-list')
    // Unset filters go out as empty strings. toMatchObject fails on a listed key that is absent,
    // so dropping them from the request breaks this line.
    expect(req.fields).toMatchObject({ tid: '1', pageNumber: '1', pageSize: '15', keyword: '', areacode: '', vegetid: '' })
    expect(await dir.locator('.company-pane[data-tid="1"] .company-row').first().locator('.company-row__product').count()).toBeGreaterThan(0)
  })
})
