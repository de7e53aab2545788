/*
 * Checks the 我的 tab signed out and for two users whose rows differ, then the share sheet that
 * opens from it. Each test creates a page, with or without a token, and lets openMyTab bring it to
 * the tab; from there it looks at the drawn rows, the count of detail requests or the pictures.
 * The counts start from the reset before each test. One test also fetches, outside the browser,
 * the static paths that the helper collects from the app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { staticPathsNamed } from '../static-paths'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const my = (page: Page) => page.locator('.page-host[data-page="pages/my/my"]')

/**
 * Needs a page that already has its token, if it is to have one. It waits for the title only, not
 * for the user's data, so callers poll for something drawn from that data before they read the
 * rest once.
 */
async function openMyTab(page: Page) {
  await h.open(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect.poll(() => topTitle(page).textContent()).toBe('我的')
}

describe('我的 tab', () => {
  it('signed out: the invitation only, nothing sent; "立即登录" opens the sign-in page', async () => {
    const { page } = await h.newPage()
    await openMyTab(page)
    await expect.poll(() => my(page).locator('.my-nologin__text').textContent()).toBe('您还没有登录哦~')
    // Read once, which is enough because the invitation is already on screen by now.
    expect(await my(page).locator('.my-head').count()).toBe(0)
    await my(page).locator('.my-nologin__btn').click()
    await expect.poll(() => page.url()).toContain('#/pages/login/login')
    // Asked last, after the tab was shown and left again, so a request sent late in that time
    // would be counted as well.
    expect(await h.requests('/api-my-detail')).toHaveLength(0)
  })

  it('signed in: header, badges and rows of the user; one detail request at first display and one per later show', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    const host = my(page)
    await expect.poll(() => host.locator('.my-head__truename').textContent()).toBe('张建国')
    expect(await host.locator('.my-head__badge').allTextContents()).toEqual(['实人', '实企', '信息员'])
    expect(await host.locator('.my-head__level').getAttribute('class')).toContain('cuIcon-new-tag-silver')
    const rows = await host.locator('.my-row__text').allTextContents()
    // Which of these two rows appears depends on the user: 1001 has the questions row and no
    // answers row, and 1003 in the next test has them the other way round.
    expect(rows).toContain('我的提问')
    expect(rows).not.toContain('我的解答')
    expect(await host.locator('.my-row__note').textContent()).toBe('未签到')
    // naturalWidth stays 0 while a picture loads and also when it fails, so a value above 0 shows
    // that it really arrived.
    await expect.poll(() => host.locator('.my-head__avatar').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Gives a surplus second request time to reach the log; without the pause the count of 1 could
    // be read too early to notice it.
    await page.waitForTimeout(300)
    const first = await h.requests('/api-my-detail')
    expect(first).toHaveLength(1)
    expect(first[0].fields).toMatchObject({ userid: '1001', token })

    await host.locator('.my-row', { hasText: '关于' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('关于')
    // Going back shows the tab again, which takes the count from 1 to 2.
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    await expect.poll(async () => (await h.requests('/api-my-detail')).length).toBe(2)

    // choosing another tab hides it too: the next show asks once more
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(async () => (await h.requests('/api-my-detail')).length).toBe(3)
    // The poll above stops at the first moment the count is 3. Reading it again after a pause
    // shows that it does not go on to 4.
    await page.waitForTimeout(300)
    expect(await h.requests('/api-my-detail')).toHaveLength(3)
  })

  it('the share sheet leads to the QR dialog of the download picture', async () => {
    const token = await h.login('1003')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    const host = my(page)
    await expect.poll(() => host.locator('.my-head__truename').textContent()).toBe('王立新')
    const rows = await host.locator('.my-row__text').allTextContents()
    expect(rows).toContain('我的解答')
    expect(rows).not.toContain('我的提问')
    expect(await host.locator('.my-row__note').count()).toBe(0)
    await host.locator('.my-row', { hasText: '分享' }).click()
    await expect.poll(() => host.locator('.cus-share__entry').allTextContents()).toEqual(['朋友圈', '微信', '二维码'])
    await host.locator('.cus-share__qrcode img').click()
    await expect.poll(() => host.locator('.cus-share').count()).toBe(0)
    // Searched from the whole page instead of the tab's host, so it is found wherever in the
    // document the dialog is mounted.
    const img = page.locator('.my-qrcode__img')
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The address may have any origin, but it must end in a version of five or six digits, so
    // ?v=12345 passes and ?v=1234 does not.
    expect(await img.getAttribute('src')).toMatch(/\/uploads\/config\/app-download-qrcode\.png\?v=\d{5,6}$/)
  })

  it('the share sheet shows its three pictures, and every picture the app names under /static/ is served', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await openMyTab(page)
    const host = my(page)
    await host.locator('.my-row', { hasText: '分享' }).click()
    const icons = host.locator('.cus-share__icon')
    await expect.poll(() => icons.count()).toBe(3)
    // complete is also true for a picture that failed to load, so the width is checked along with
    // it.
    await expect.poll(() => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true])
    // The src property is always a full address, whatever the attribute holds; taking the pathname
    // drops the server's host and port.
    expect(await icons.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)))
      .toEqual(['/static/icon-friend.png', '/static/icon-wx.png', '/static/icon-qrcode.png'])

    const served = await Promise.all(staticPathsNamed().map(async (path) => {
      const res = await fetch(h.server.url + path)
      return [path, res.status, res.headers.get('content-type') ?? ''] as const
    }))
    // A status of 200 is not enough, because a server that answers unknown paths with an HTML page
    // gives 200 too. Comparing the leftovers with an empty list makes a failure print each bad
    // path with its status and type.
    expect(served.filter(([, status, type]) => status !== 200 || /text\/html/.test(type))).toEqual([])
  })

  it('a WeChat share in a browser without a share sheet says so and closes the sheet', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    const host = my(page)
    await expect.poll(() => host.locator('.my-head__truename').textContent()).toBe('张建国')
    // An own property hides the one navigator inherits, so the app finds no share function. It has
    // to be set before the tap that looks for it, and it lasts only as long as this document.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
    await host.locator('.my-row', { hasText: '分享' }).click()
    await host.locator('.cus-share__wx').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('当前设备不支持分享')
    // The sheet stays open under the message and closes only when the message is confirmed.
    expect(await host.locator('.cus-share').count()).toBe(1)
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => host.locator('.cus-share').count()).toBe(0)
  })
})
