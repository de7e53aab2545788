/*
 * Takes verification through its stages in a browser: applying, waiting for review, being passed,
 * withdrawing, being rejected and applying again, and choosing a market to apply for. The user
 * acts through the hub, form and result pages, while steps that belong to the platform, such as
 * passing an application, are made by changing the user's record through the harness. Sessions
 * start from fixed tokens instead of a login call. The shared helpers answer dialogs and upload
 * photos, and both wait for their result, so that the next step doesn't run too early.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Has no visibility filter, so a poll on it waits for the expected message to replace the previous
 * text, even if the toast element stays in the page between messages.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

const FORM = 'pages/my/auth/auth-person/auth-person'
const RESULT = 'pages/my/auth/auth-person/auth-person-result'
const HUB = 'pages/my/auth/auth'

/**
 * The path is resolved from this module's own location, so the tests can be started from any
 * working directory.
 */
const picture = (name: string) => ({
  name, mimeType: 'image/png', buffer: readFileSync(new URL(`../../dev-api/assets/seed/${name}`, import.meta.url)),
})

async function confirmDialog(page: Page, message: string) {
  // Checks the message before confirming. Where two dialogs follow each other, the second call
  // keeps polling while the first one is still closing and so can't confirm the wrong one.
  await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe(message)
  await dialog(page).locator('.van-dialog__confirm').click()
}

/** Takes a photo for the side `name` from the album through the browser's file chooser. */
async function addPhoto(page: Page, name: string, file: string) {
  await host(page, FORM).locator(`.auth-photo[data-name="${name}"] .auth-photo__choose`).click()
  // The wait is set up before the click that opens the chooser, or the event could be missed. It
  // isn't awaited here, because the click that causes it has not happened yet.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles([picture(file)])
  // The preview gets an upload address only once the server has stored the file. Returning earlier
  // would let the caller submit the form without the photo.
  await expect.poll(() => host(page, FORM).locator(`.auth-photo[data-name="${name}"] img`).getAttribute('src')).toContain('/uploads/u/')
}

describe('person verification', () => {
  it('applies, is under review, is passed, and then the hall lets the user publish a supply', async () => {
    await h.control('user', { userid: '1002', wanshan: '0' })
    const { page } = await h.newPage({ token: 'token-1002' })
    await h.open(page, HUB)
    const hub = host(page, HUB)
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__btn').textContent()).toContain('立即认证')
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()

    const form = host(page, FORM)
    await expect.poll(() => topTitle(page).textContent()).toBe('实人认证')
    await form.locator('input[name="truename"]').fill('陈小红')
    // Wrong in its last character only. By the check digit rule for these numbers, the first
    // seventeen digits give a weighted sum of 284, and 284 mod 11 is 9, which stands for a final
    // 3. The value filled in later ends in 3 and is accepted.
    await form.locator('input[name="idcard"]').fill('370783199201010024')
    await form.locator('.auth-form__submit').click()
    // The wrong ID number is already in the form, yet the toast speaks of the agreement, so the
    // agreement is checked first.
    await expect.poll(() => toast(page).textContent()).toBe('请阅读协议条款并同意')

    await form.locator('.auth-agree-line__link').click()
    const bar = page.locator('.agreement-sheet__bar:visible')
    // The bar is tapped only after it offers acceptance. The form's own line then changes to say
    // that the terms were read and agreed.
    await expect.poll(() => bar.textContent()).toContain('同意本条款')
    await bar.click()
    await expect.poll(() => form.locator('.auth-agree-line').textContent()).toContain('我已阅读并同意')

    await form.locator('.auth-form__submit').click()
    // No photo has been chosen at this point either, so the ID number is reported before any
    // missing photo.
    await expect.poll(() => toast(page).textContent()).toBe('身份证 请正确填写')
    await form.locator('input[name="idcard"]').fill('370783199201010023')
    await addPhoto(page, 'frontimage', 'avatar-1.png')
    await addPhoto(page, 'behindimage', 'avatar-2.png')
    await form.locator('.auth-form__submit').click()
    await confirmDialog(page, '提交确认')
    await confirmDialog(page, '提交成功，请等待审核')

    const result = host(page, RESULT)
    await expect.poll(() => topTitle(page).textContent()).toBe('实人认证结果')
    await expect.poll(() => result.locator('.auth-result__status-text').textContent()).toBe('审核中')
    // The result page shows only the first three and last four characters of the number, while the
    // request checked below must carry it in full.
    expect(await result.locator('.auth-result__row input').nth(1).inputValue()).toBe('370***********0023')
    // Keeps the POST and drops other calls to the same path. `toMatchObject` then allows further
    // fields, such as the token.
    const [sent] = (await h.requests('/api-auth-person-auth')).filter((r) => r.method === 'POST')
    expect(sent.fields).toMatchObject({ truename: '陈小红', idcard: '370783199201010023', agree: '1', userid: '1002' })

    // Back on the hub, the result replaced the form.
    await page.goBack()
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('审核中')

    // The platform passes the application; publishing is open now.
    await h.control('user', { userid: '1002', authperson: '1' })
    await h.open(page)
    await page.locator('.tab-bar__item', { hasText: '供需大厅' }).click()
    const hall = host(page, 'pages/supdemhall/supdemhall')
    await hall.locator('.cu-add__button').click()
    await hall.locator('.hall-add__item[data-behavior="release_supply"]').click()
    // The publishing page must really open. A user who isn't verified yet would be expected to be
    // stopped at this click.
    await expect.poll(() => host(page, 'pages/my/release/supply/supply-add').count()).toBe(1)
    await expect.poll(() => topTitle(page).textContent()).toBe('供应发布')
  })

  it('an application under review is withdrawn from its result page, and the hub shows it as not verified', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, HUB)
    const hub = host(page, HUB)
    // This user is already under review after the reset, so the test needs no change to the record
    // first.
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('审核中')
    await hub.locator('.auth-page__card--authperson .auth-page__btn').click()
    const result = host(page, RESULT)
    await expect.poll(() => result.locator('.auth-result__action').textContent()).toContain('撤回认证')
    await result.locator('.auth-result__action').click()
    await confirmDialog(page, '确定撤回认证吗？')
    await confirmDialog(page, '撤回成功')
    // Confirming the success message leads back to the hub by itself. The hub must then show the
    // new status without being reopened.
    await expect.poll(() => topTitle(page).textContent()).toBe('我的认证')
    await expect.poll(() => hub.locator('.auth-page__card--authperson .auth-page__status').textContent()).toBe('未认证')
    expect((await h.requests('/api-auth-person-revoke'))[0].fields).toMatchObject({ userid: '1004', cpid: '2002' })
  })

  it('a rejected application is made again from the result page', async () => {
    // The value '2' makes the result page show a rejection, where '1' above stands for a passed
    // application.
    await h.control('user', { userid: '1004', authperson: '2' })
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, RESULT)
    const result = host(page, RESULT)
    await expect.poll(() => result.locator('.auth-result__status-text').textContent()).toBe('实人认证未通过')
    await result.locator('.auth-result__action').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('实人认证')
    // The repeated application starts with the stored name filled in, so the user doesn't begin
    // from an empty form.
    await expect.poll(() => host(page, FORM).locator('input[name="truename"]').inputValue()).toBe('赵明')
  })
})

describe('market verification', () => {
  it('the wholesaler picks a market on the search page and applies', async () => {
    await h.control('user', { userid: '1005', authmarket: '0' })
    const { page } = await h.newPage({ token: 'token-1005' })
    await h.open(page, 'pages/my/auth/auth-market/auth-market')
    const form = host(page, 'pages/my/auth/auth-market/auth-market')
    await form.locator('.auth-market__search').click()
    const search = host(page, 'pages/my/search-list/search-list')
    await search.locator('.search-list__input').fill('堤口路')
    await search.locator('.search-list__button').click()
    // The row is picked by its full name, since a search by street may list several markets.
    await search.locator('.search-list-market__row', { hasText: '济南堤口路果蔬批发市场' }).click()
    // The search page hands the chosen market back to the form that opened it. The address,
    // checked next, has to come along with the name.
    await expect.poll(() => form.locator('.auth-market__name').textContent()).toBe('济南堤口路果蔬批发市场')
    expect(await form.locator('.auth-market__field').textContent()).toContain('堤口路')
    await form.locator('.auth-agree-line__link').click()
    await page.locator('.agreement-sheet__bar:visible').click()
    await form.locator('.auth-form__submit').click()
    await confirmDialog(page, '提交确认')
    await confirmDialog(page, '提交成功，请等待审核')
    const result = host(page, 'pages/my/auth/auth-market/auth-market-result')
    await expect.poll(() => result.locator('.auth-result__action').textContent()).toContain('取消申请')
    // Reading a value needs exactly one matching input, so this also holds the market result to a
    // single row. That row is a link to the market's own page.
    expect(await result.locator('.auth-result__row input').inputValue()).toBe('济南堤口路果蔬批发市场')
    await result.locator('.auth-result__row').click()
    await expect.poll(() => host(page, 'pages/market/market-detail').locator('.market-detail__name').textContent()).toBe('济南堤口路果蔬批发市场')
  })
})
