/*
 * Checks the demand page in three states: a signed-in reader who likes and opens the chat, a
 * publisher or visitor who is held back, and a demand that no longer exists. Tests go through
 * openDetail when a title is expected and open the route directly when it is not. Everything on
 * the page is then looked up through top, which follows whichever copy of the route is currently
 * shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

const DETAIL = '/api-demandhall-detail'
const ROUTE = 'pages/supdemhall/supdemhall-demdetail'

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Matches only a host that is not hidden, so the lookups stay on the page in front even if a
 * hidden host of the same route is in the document.
 */
const top = (page: Page) => page.locator(`.page-host[data-page="${ROUTE}"][aria-hidden="false"]`)

/**
 * Returns only after the headline has rendered, which lets callers use plain expects straight
 * away. It would time out for a missing demand, which shows no headline.
 */
async function openDetail(page: Page, id: string) {
  await h.open(page, `${ROUTE}?id=${id}`)
  await expect.poll(() => top(page).locator('.detail-headline__title').count()).toBe(1)
}

describe('demand detail', () => {
  it('shows a demand with its sample picture and grade sheet, likes it and opens the chat', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await openDetail(page, '20002')
    const [ask] = await h.requests(DETAIL)
    // toEqual rejects extra fields, so adding a parameter to the detail request means updating
    // this line.
    expect(ask.fields).toEqual({ id: '20002', userid: '1004', token: 'token-1004' })
    expect(await top(page).locator('.fact-row__label').allTextContents()).toEqual(
      expect.arrayContaining(['蔬菜品类', '详细地址', '采购说明']),
    )
    expect(await top(page).locator('.demdetail-head__num').textContent()).toMatch(/^\d+(斤|公斤|吨)$/)
    // the sample picture lies in the window and is loaded by the first lazy pass
    await expect.poll(() => top(page).locator('.lazy-grid__img[src]').count()).toBe(1)

    const spec = top(page).locator('.demdetail-fact--spec')
    await spec.click()
    await expect.poll(() => page.locator('.grade-sheet__head').isVisible()).toBe(true)
    expect(await page.locator('.grade-sheet__row').count()).toBeGreaterThan(0)
    await page.locator('.grade-sheet__close').click()
    await expect.poll(() => page.locator('.grade-sheet__head').isVisible()).toBe(false)

    const good = top(page).locator('.demdetail-good')
    const shown = async () => (await good.textContent())?.trim()
    // The count is taken from the page, not fixed: a label of 12人点赞 gives 12, the first click must
    // lead to 13人点赞 and the second back to 12人点赞.
    const before = Number((await shown())?.replace('人点赞', ''))
    await good.click()
    await expect.poll(shown).toBe(`${before + 1}人点赞`)
    const [like] = await h.requests('/api-good-add')
    expect(like.method).toBe('POST')
    expect(like.fields).toMatchObject({ relid: '20002', type: 'demand', userid: '1004' })
    await good.click()
    await expect.poll(shown).toBe(`${before}人点赞`)

    await top(page).locator('.demdetail-foot__chat').click()
    await expect.poll(() => page.locator('.page-host[data-page="pages/my/notice/notice-chat"]').count()).toBe(1)
  })

  it('the publisher sees 发送私信 disabled; a signed-out visitor is asked to sign in for a like', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await openDetail(page, '20004')
    expect(await top(page).locator('.demdetail-foot__chat').isDisabled()).toBe(true)

    const visitor = (await h.newPage()).page
    await openDetail(visitor, '20002')
    await top(visitor).locator('.demdetail-good').click()
    await expect.poll(() => visitor.getByText('此操作需要登录').isVisible()).toBe(true)
    // Checked after the sign-in prompt is visible, when the click has already been handled; before
    // that an empty log would prove nothing.
    expect(await h.requests('/api-good-add')).toHaveLength(0)
  })

  it('a demand that is gone shows only its message', async () => {
    const { page } = await h.newPage()
    await h.open(page, `${ROUTE}?id=99999`)
    await expect.poll(() => top(page).locator('.unavailable-view').textContent()).toBe('该需求信息不存在或已删除')
    expect(await top(page).locator('.demdetail-foot').count()).toBe(0)
  })
})
