/*
 * Exercises the public page of a business entity: following and unfollowing, the call button, the
 * tabs shown per kind of entity, and the notice for an unknown id. Each test opens the same route
 * with a different id and waits for the name or the notice before reading anything else. The
 * follow tests compare the page with the request log, so a changed label without a request, or a
 * request sent while signed out, fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const DETAIL = 'pages/company/company-detail'
const host = (page: Page) => page.locator(`.page-host[data-page="${DETAIL}"]`)
/**
 * Restricted to visible dialogs, so one that is closed but still in the document is not matched.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

describe('business entity detail', () => {
  it('following an entity posts the follow and shows the new count; unfollowing brings it back', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, `${DETAIL}?id=2103`)
    const detail = host(page)
    await expect.poll(() => detail.locator('.company-detail__name').textContent()).toBe('沂蒙山蔬菜基地')
    expect(await topTitle(page).textContent()).toBe('经营主体')
    expect(await detail.locator('.company-detail__attention').textContent()).toBe('88人关注')
    // A production base publishes grower news: three tabs, and the first one loads by the entity.
    expect(await detail.locator('.tab-strip__item').allTextContents()).toEqual(['供应', '需求', '菜友动态'])
    // The supply request may be logged later than the name is rendered, so its number is polled.
    // Expecting exactly one also catches a list that loads twice.
    await expect.poll(async () => (await h.requests('/api-supply-list')).length).toBe(1)
    expect((await h.requests('/api-supply-list'))[0].fields).toMatchObject({ cpid: '2103', pageNumber: '1', pageSize: '15' })

    await detail.locator('.company-detail__follow').click()
    await expect.poll(() => detail.locator('.company-detail__attention').textContent()).toBe('89人关注')
    expect(await detail.locator('.company-detail__follow').textContent()).toBe('已关注')
    // Read before the second click, so the first entry is the follow itself.
    const [sent] = await h.requests('/api-attention-add')
    expect(sent).toMatchObject({ method: 'POST', fields: { userid: '1004', relid: '2103' } })

    await detail.locator('.company-detail__follow').click()
    await expect.poll(() => detail.locator('.company-detail__attention').textContent()).toBe('88人关注')
    // The whole round trip is 88, 89, 88, with the button going from 关注 to 已关注 and back.
    expect(await detail.locator('.company-detail__follow').textContent()).toBe('关注')
  })

  it('signed out, following asks for the sign-in and sends nothing', async () => {
    const { page } = await h.newPage()
    await h.open(page, `${DETAIL}?id=2103`)
    const detail = host(page)
    await expect.poll(() => detail.locator('.company-detail__name').textContent()).toBe('沂蒙山蔬菜基地')
    await detail.locator('.company-detail__follow').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('此操作需要登录')
    // The prompt is awaited first, so the empty log is read after the tap took effect.
    expect(await h.requests('/api-attention-add')).toHaveLength(0)
  })

  it('"联系Ta" asks before dialling the entity\'s number; a broker shows no grower-news tab', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, `${DETAIL}?id=2002`)
    const detail = host(page)
    await expect.poll(() => detail.locator('.company-detail__name').textContent()).toBe('赵明蔬菜经纪')
    expect(await detail.locator('.tab-strip__item').allTextContents()).toEqual(['供应', '需求'])
    await detail.locator('.company-detail__call').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定拨打13612345678吗？')
    // Cancelling ends the test at the question, without going on to the dialling step.
    await dialog(page).locator('.van-dialog__cancel').click()
  })

  it('an unknown entity shows the lost-page notice alone', async () => {
    const { page } = await h.newPage({ token: 'token-1004' })
    await h.open(page, `${DETAIL}?id=9999`)
    await expect.poll(() => host(page).locator('.unavailable-view').textContent()).toBe('该主体不存在或已注销')
    // The footer with its actions must be absent as well, not merely covered by the notice.
    expect(await host(page).locator('.company-detail__foot').count()).toBe(0)
  })
})
