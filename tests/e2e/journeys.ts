/**
 * Steps of the whole journeys a new user takes on the stand-in, by taps from the tabs: sign in with a
 * new number, complete the profile, apply for person verification, publish a supply.
 */
import { readFileSync } from 'node:fs'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, type Harness } from './harness'
import { pickInWheel } from './picker'

/**
 * Matches the whole `data-page` value, in sight or not: `PERSON_FORM` does not also catch
 * `PERSON_RESULT`, although the second path begins with the first.
 */
export const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Reads the path of the one host not hidden. With none or two such hosts the read does not resolve
 * to a path, so callers poll it instead of reading it once during a page change.
 */
const shown = (page: Page) => page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')

export const HUB = 'pages/my/auth/auth'
export const PERSON_FORM = 'pages/my/auth/auth-person/auth-person'
export const PERSON_RESULT = 'pages/my/auth/auth-person/auth-person-result'
export const CENTRE = 'pages/my/release/release'

/**
 * Builds the file in memory for a file chooser. The path is resolved against this module, not the
 * working directory, and the type is fixed, so `name` has to be a PNG among the seed pictures.
 */
const picture = (name: string) => ({
  name, mimeType: 'image/png', buffer: readFileSync(new URL(`../../dev-api/assets/seed/${name}`, import.meta.url)),
})

/**
 * Waits for the exact message before tapping. Where one dialog follows another, as in
 * `applyAsPerson`, the text tells them apart, so the tap meant for the second cannot land on the
 * first.
 */
export async function confirmDialog(page: Page, message: string): Promise<void> {
  await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe(message)
  await dialog(page).locator('.van-dialog__confirm').click()
}

/**
 * `openTab` takes its expected page from here. A name without an entry gives `undefined`, which no
 * shown page equals, so the poll runs out and the step fails.
 */
const TAB_PAGES: Record<string, string> = {
  首页: 'pages/index/index', 供需大厅: 'pages/supdemhall/supdemhall', 经营主体: 'pages/company/company', 我的: 'pages/my/my',
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
  await expect.poll(() => shown(page)).toBe(TAB_PAGES[name])
}

/** From the app's start: 我的, the sign-in page, a code to `mobile`, the first profile of a cooperative's grower. */
export async function signUp(h: Harness, page: Page, mobile: string, truename: string): Promise<void> {
  await h.open(page)
  await openTab(page, '我的')
  await host(page, 'pages/my/my').locator('.my-nologin__btn').click()
  const login = host(page, 'pages/login/login')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('.login-page__send').click()
  await expect.poll(async () => ((await h.control('last-code?mobile=' + mobile)) as { code?: string }).code).toMatch(/^\d{6}$/)
  const { code } = (await h.control('last-code?mobile=' + mobile)) as { code: string }
  await login.locator('input[name="vcode"]').fill(code)
  await login.locator('.agreement-line__tap').click()
  await login.locator('.login-page__submit').click()

  await expect.poll(() => shown(page)).toBe('pages/my/my-init')
  const init = host(page, 'pages/my/my-init')
  await init.locator('input[name="truename"]').fill(truename)
  // Drops the first character of the name: 孙丽华 gives 丽华蔬菜种植合作社.
  await init.locator('input[name="cpname"]').fill(`${truename.slice(1)}蔬菜种植合作社`)
  await init.locator('.my-init__type').click()
  await pickInWheel(page, ['合作社'])
  await init.locator('.my-init__submit').click()
  // Ends only when the home tab is in sight, so a following `openTab` starts from a settled page.
  await expect.poll(() => shown(page)).toBe('pages/index/index')
}

/** From the 我的 tab to the verification hub. */
export async function openHub(page: Page): Promise<void> {
  await openTab(page, '我的')
  await host(page, 'pages/my/my').locator('.my-row', { hasText: '我的认证' }).click()
  await expect.poll(() => topTitle(page).textContent()).toBe('我的认证')
}

async function addPhoto(page: Page, name: string, file: string): Promise<void> {
  await host(page, PERSON_FORM).locator(`.auth-photo[data-name="${name}"] .auth-photo__choose`).click()
  // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles([picture(file)])
  // The preview's address turns into an upload path once the picture is stored. Waiting for it
  // keeps the form from being sent with a photo still on its way.
  await expect.poll(() => host(page, PERSON_FORM).locator(`.auth-photo[data-name="${name}"] img`).getAttribute('src')).toContain('/uploads/u/')
}

/** On the person form: the name, a card number, the agreement and both photos, sent; ends on the result page. */
export async function applyAsPerson(page: Page, truename: string, idcard: string): Promise<void> {
  const form = host(page, PERSON_FORM)
  await expect.poll(() => topTitle(page).textContent()).toBe('实人认证')
  await form.locator('input[name="truename"]').fill(truename)
  await form.locator('input[name="idcard"]').fill(idcard)
  // The link is tapped only while the line does not read as agreed. The `!` covers the whole
  // optional chain, so a line without text counts as not agreed.
  if (!(await form.locator('.auth-agree-line').textContent())?.includes('我已阅读并同意')) {
    await form.locator('.auth-agree-line__link').click()
    await page.locator('.agreement-sheet__bar:visible').click()
  }
  // One photo after the other: each call goes through the same kind of action sheet and file
  // chooser, so two at once would get in each other's way.
  await addPhoto(page, 'frontimage', 'avatar-1.png')
  await addPhoto(page, 'behindimage', 'avatar-2.png')
  await form.locator('.auth-form__submit').click()
  // The first dialog asks before sending, the second reports the reply; both need an answer before
  // the result page counts as reached.
  await confirmDialog(page, '提交确认')
  await confirmDialog(page, '提交成功，请等待审核')
  await expect.poll(() => topTitle(page).textContent()).toBe('实人认证结果')
}

/** From the hall tab's add panel: a supply of 寿光 cucumbers with one picture; ends in 我的发布. */
export async function publishSupply(page: Page, title: string): Promise<void> {
  await openTab(page, '供需大厅')
  const hall = host(page, 'pages/supdemhall/supdemhall')
  await hall.locator('.cu-add__button').click()
  await hall.locator('.hall-add__item[data-behavior="release_supply"]').click()
  await expect.poll(() => topTitle(page).textContent()).toBe('供应发布')
  // A locator is looked up anew at each use, so it stays good while the form redraws after a pick.
  const form = host(page, 'pages/my/release/supply/supply-add')
  await form.locator('input[name="title"]').fill(title)
  await form.locator('[data-picker="vegeType"]').click()
  await pickInWheel(page, ['瓜类', '黄瓜'])
  await form.locator('input[name="price"]').fill('2.3')
  await form.locator('input[name="supply_min"]').fill('500')
  // As a bare number the maximum is below the minimum of 500; it gets its own unit, 吨, in the next
  // step.
  await form.locator('input[name="supply_max"]').fill('20')
  await form.locator('[data-picker="supplyMaxUnit"]').click()
  await pickInWheel(page, ['吨'])
  await form.locator('[data-picker="area"]').click()
  await pickInWheel(page, ['潍坊市', '寿光市'])
  await form.locator('input[name="address"]').fill('孙家集街道')
  await form.locator('.picture-section__add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles([picture('banner-2.png')])
  // Submitting waits until the form lists the chosen picture, since `setFiles` returns before the
  // page has dealt with the file.
  await expect.poll(() => form.locator('.picture-section__picture').count()).toBe(1)
  await form.locator('.release-form__submit').click()
  await confirmDialog(page, '发布成功，请等待审核')
  await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
}
