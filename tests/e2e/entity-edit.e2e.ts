/*
 * Edits the user's own entity from its profile and checks that each change is saved by itself and
 * is visible on every page passed on the way back. One test types a value on the separate editor
 * page, the other picks one on a wheel. Both start from the profile, since page.goBack must return
 * to it to show that it took over the new value without being reopened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
/**
 * Opening the profile also sends a request to this path, so only POST requests are counted as
 * saves.
 */
const saves = async () => (await h.requests('/api-main-edit')).filter((r) => r.method === 'POST').map((r) => r.fields)

describe('own entity editor', () => {
  it('a field typed on the editor page is saved alone, as typed, and the profile shows it on return', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, 'pages/my/main/main')
    const main = host(page, 'pages/my/main/main')
    await expect.poll(() => main.locator('.main-head__name').textContent()).toBe('赵明蔬菜经纪')
    await main.locator('.main-head__edit').click()

    const edit = host(page, 'pages/my/main/main-edit')
    await expect.poll(() => topTitle(page).textContent()).toBe('编辑我的主体')
    await expect.poll(() => edit.locator('[data-field="address"] .main-edit__value').textContent()).toBe('未完善')
    await edit.locator('[data-field="address"]').click()

    const editor = host(page, 'pages/my/edit')
    await expect.poll(() => topTitle(page).textContent()).toBe('修改信息')
    // The characters &, =, # and % have a meaning in URLs and form bodies. Passing the text
    // unescaped at any step would cut or change it.
    const address = '城关街道&东关=12#号100%'
    await editor.locator('input').fill(address)
    await editor.locator('.nav-bar__button', { hasText: '确定' }).click()

    await expect.poll(() => edit.locator('[data-field="address"] .main-edit__value').textContent()).toBe(address)
    // The one-element array also proves that a single save was sent.
    expect(await saves()).toEqual([expect.objectContaining({ userid: '1004', cpid: '2002', address })])
    // objectContaining lets extra keys through, so the full key set is compared here: the address
    // plus the three identifying fields, and no other entity field. Sorting makes the key order
    // irrelevant.
    expect(Object.keys((await saves())[0]).sort()).toEqual(['address', 'cpid', 'token', 'userid'])

    await page.goBack()
    await expect.poll(() => main.locator('.main-details__address .main-row__value').textContent()).toBe(`临沂市 平邑县 ${address}`)
  })

  it('a new type is picked on the wheel, saved as tid and shown on the profile', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, 'pages/my/main/main')
    const main = host(page, 'pages/my/main/main')
    await expect.poll(() => main.locator('.main-head__type').textContent()).toBe('经纪人')
    await main.locator('.main-head__edit').click()
    const edit = host(page, 'pages/my/main/main-edit')
    await expect.poll(() => edit.locator('[data-field="cptid"] .main-edit__value').textContent()).toBe('经纪人')
    await edit.locator('[data-field="cptid"]').click()
    const picker = page.locator('.dict-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '商超' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => edit.locator('[data-field="cptid"] .main-edit__value').textContent()).toBe('商超')
    // The row is marked cptid on the page, but the request carries the choice as tid.
    expect(await saves()).toEqual([expect.objectContaining({ tid: '3' })])
    await page.goBack()
    await expect.poll(() => main.locator('.main-head__type').textContent()).toBe('商超')
  })
})
