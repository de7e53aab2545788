/*
 * Drives push messages and version updates from outside the page, through the device hooks on the
 * window and the harness's control calls. A push is emitted into the page, and the test then reads
 * the notifications, the page on top and the recorded requests. The update tests set the server's
 * version first, answer the dialog, and detect a reload by a flag left on the window. Whatever
 * must not happen is checked after a short fixed wait, since there is no event to poll for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/** The e2e build's device hooks (see src/app/test-hooks.ts). */
interface E2eHooks {
  emitPush(kind: 'click' | 'receive', payload: unknown): void
  /**
   * The payload reaches this list as JSON text for a received message, which is why the first test
   * parses it before comparing.
   */
  notifications: { title: string; content: string; payload: unknown; silent?: boolean }[]
  tapLastNotification(): boolean
}

/**
 * Returns a copy of the list as it stands at that moment, because values cross from the page by
 * serialisation. Call it again to see later notifications.
 */
const hooks = (page: Page) => page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.notifications)
/**
 * A page function takes a single argument, so the kind and the payload travel together as a pair.
 * The constant assertion keeps them a typed pair instead of a loose array.
 */
const emit = (page: Page, kind: 'click' | 'receive', payload: unknown) =>
  page.evaluate(([k, p]) => (window as unknown as { __e2e: E2eHooks }).__e2e.emitPush(k as 'click' | 'receive', p), [kind, payload] as const)
/**
 * More than one page host can be in the document, so this takes the last one that is not hidden
 * and returns its route.
 */
const topPage = (page: Page) => page.locator('.page-host[aria-hidden="false"]').last().getAttribute('data-page')

/** Waits until the launch's version check has been answered, so it cannot race what the test does next. */
async function launchChecked() {
  await expect.poll(async () => (await h.requests('/api-main-maxversion')).length).toBeGreaterThan(0)
}

describe('push messages', () => {
  it('a received "detail_supply" message becomes one silent notification after 1 s; its tap opens the supply detail', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    const payload = { behavior: 'navigateTo', mark: 'detail_supply', params: { id: 12 }, content: '您关注的黄瓜有新的供应' }
    // Taken before the message is emitted, so the measured time covers the whole path from arrival
    // to notification.
    const started = Date.now()
    await emit(page, 'receive', payload)
    // Works only because of the delay: the message has been handed over, but its notification must
    // not exist yet.
    expect(await hooks(page)).toHaveLength(0)
    // the message's code is fetched when it comes, and its notification follows 1 s later
    await expect.poll(() => hooks(page).then((n) => n.length), { timeout: 5000 }).toBe(1)
    // The bound is 900 ms and not 1000, which leaves 100 ms of tolerance around the one-second
    // delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900)
    const [note] = await hooks(page)
    expect(note).toMatchObject({ title: '蔬汇通', content: '您关注的黄瓜有新的供应', silent: true })
    expect(JSON.parse(note.payload as string)).toEqual(payload)
    // Arriving opens nothing: the home page is still on top.
    expect(await topPage(page)).toBe('pages/index/index')

    expect(await page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.tapLastNotification())).toBe(true)
    await expect.poll(() => topPage(page)).toBe('pages/supdemhall/supdemhall-supdetail')
    // The message's params become the query of the opened page, so id 12 ends up as "?id=12".
    expect(page.url()).toContain('#/pages/supdemhall/supdemhall-supdetail?id=12')
    // 1500 ms is longer than the one-second delay, so a second notification caused by the same
    // message or by the tap would be listed by now.
    await page.waitForTimeout(1500)
    expect(await hooks(page)).toHaveLength(1)
  })

  it('a tapped chat message carries its values encoded; a received "logout" ends the session without a request', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page)
    // The session's own login request has to be recorded before the baseline is taken below, or it
    // would look like a request made by the logout.
    await expect.poll(async () => (await h.requests('/api-login-token')).length).toBe(1)

    // The payload is JSON text here, while the test above passes an object. The name contains
    // "&objid=1" on purpose: unencoded, it would add a second objid to the address and cut the
    // name short.
    await emit(page, 'click', JSON.stringify({ behavior: 'navigateTo', mark: 'notice_chat', params: { objid: 1004, truename: '赵明&objid=1' } }))
    await expect.poll(() => topPage(page)).toBe('pages/my/notice/notice-chat')
    expect(page.url()).toContain('objid=1004&truename=' + encodeURIComponent('赵明&objid=1'))
    // The chat's own first requests (its history, then the read mark) are not the logout's.
    await expect.poll(async () => (await h.requests('/api-chat-read')).length).toBe(1)

    // Baseline for the logout: slicing the log from this length leaves only what was requested
    // afterwards.
    const before = (await h.requests()).length
    await emit(page, 'receive', { behavior: 'logout' })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('APP_TOKEN'))).toBeNull()
    // Ending the session clears the stored token but does not navigate, so the chat stays on top.
    expect(await topPage(page)).toBe('pages/my/notice/notice-chat')
    await page.waitForTimeout(500)
    expect((await h.requests()).slice(before)).toEqual([])
  })
})

describe('version update', () => {
  it('at launch offers the newer version with the single button "更新", which reloads into the new deployment', async () => {
    // Must be set before the page opens, because the version check runs at launch.
    await h.control('version', { version: '1.5.0', memo: '新增投诉功能' })
    const { page } = await h.newPage()
    await h.open(page)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('检测到新版本，是否更新？')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('蔬汇通')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    // The page reports its own version, 1.4.0, and the server's 1.5.0 is what makes the dialog
    // appear.
    expect((await h.requests('/api-main-maxversion'))[0].fields).toMatchObject({ version: '1.4.0' })

    // Leaves a mark on the current window. A reload creates a new window without it, so the mark's
    // absence later proves the reload even though the address may stay the same.
    await page.evaluate(() => ((window as unknown as { __beforeUpdate: boolean }).__beforeUpdate = true))
    await dialog.locator('.van-dialog__confirm', { hasText: '更新' }).click()
    await expect.poll(async () => (await h.requests('/api-need-update')).length).toBe(1)
    expect((await h.requests('/api-need-update'))[0].fields).toMatchObject({ version: '1.4.0' })
    // The page reloads: what this document held is gone.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __beforeUpdate?: boolean }).__beforeUpdate ?? false)).toBe(false)
    // The new start checks the version again once its home lists are shown; the next journey must not hear it.
    await expect.poll(async () => (await h.requests('/api-main-maxversion')).length).toBe(2)
  })

  it('the about page reads "无新版本" until the server knows a newer one, then offers it', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/my')
    await launchChecked()
    const openAbout = async () => {
      await page.locator('.my-row', { hasText: '关于' }).click()
      await expect.poll(() => topTitle(page).textContent()).toBe('关于')
    }
    const about = page.locator('.page-host[data-page="pages/my/about/about"]')

    await openAbout()
    await expect.poll(() => about.locator('.about-page__version').textContent()).toBe('1.4.0')
    // The launch accounts for the first request, so a total of two shows that opening the about
    // page asks again.
    await expect.poll(async () => (await h.requests('/api-main-maxversion')).length).toBe(2)
    expect(await about.locator('.about-page__update .about-page__value').textContent()).toBe('无新版本')
    expect(await about.locator('.about-page__update .about-page__arrow').count()).toBe(0)
    // With nothing newer known, the row has no arrow and tapping it must not open a dialog; the
    // 300 ms give one time to appear.
    await about.locator('.about-page__update').click()
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')

    // Changed while the about page is closed. Opening it again has to pick up 1.5.0 without
    // restarting the app.
    await h.control('version', { version: '1.5.0', memo: '新增投诉功能' })
    await openAbout()
    await expect.poll(() => about.locator('.about-page__update .about-page__value').textContent()).toBe('1.5.0')
    expect(await about.locator('.about-page__update .about-page__arrow').count()).toBe(1)

    await about.locator('.about-page__update').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否立即更新？')
    await dialog.locator('.van-dialog__cancel', { hasText: '暂不更新' }).click()
    await page.waitForTimeout(300)
    // Declining must send nothing. It also keeps the count at zero, so the single request expected
    // after confirming belongs to that confirmation.
    expect(await h.requests('/api-need-update')).toHaveLength(0)

    await page.evaluate(() => ((window as unknown as { __beforeUpdate: boolean }).__beforeUpdate = true))
    await about.locator('.about-page__update').click()
    await dialog.locator('.van-dialog__confirm', { hasText: '立即更新' }).click()
    await expect.poll(async () => (await h.requests('/api-need-update')).length).toBe(1)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __beforeUpdate?: boolean }).__beforeUpdate ?? false)).toBe(false)
  })

  it('refuses a package from another host with "安装失败" and opens no overlay', async () => {
    // Only the package's host differs from an ordinary update. The offer still appears as usual,
    // and the refusal comes after the user confirms.
    await h.control('version', { version: '1.5.0', apkurl: 'http://evil.example.com/shuhuitong-1.5.0.wgt' })
    const { page } = await h.newPage()
    await h.open(page)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('检测到新版本，是否更新？')
    await page.evaluate(() => ((window as unknown as { __beforeUpdate: boolean }).__beforeUpdate = true))
    await dialog.locator('.van-dialog__confirm').click()
    // The locator is looked up again on each poll, so it waits until the failure message has taken
    // the place of the question.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('安装失败')
    expect(await page.locator('[data-view="maskView"]').count()).toBe(0)
    await page.waitForTimeout(500)
    // The mark is still there, so the document was not reloaded after the refusal.
    expect(await page.evaluate(() => (window as unknown as { __beforeUpdate?: boolean }).__beforeUpdate)).toBe(true)
  })
})
