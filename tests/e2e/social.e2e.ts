/*
 * Plays the account pages that deal with other people: collections, friends, chat and the team.
 * Each journey signs in as user 1001 and relies on that user's seed records, which is why row
 * counts and ids are written out. Actions go through the app's own sheets and dialogs, and the
 * result is then checked on the page, in the recorded request, or both. The reset before each test
 * restores the records that deletions and additions change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Matches a page only while it is on top. Locators are evaluated anew at each use, so one made
 * early finds nothing while another page covers it and works again after the return.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"][aria-hidden="false"]`)

describe('collections, friends and the team', () => {
  it('removes a collection after its question', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/collection/collection')
    const list = host(page, 'pages/my/collection/collection')
    await expect.poll(() => list.locator('.collection-row').count()).toBe(3)
    expect(await list.locator('.collection-row__gone').count()).toBe(1)
    await list.locator('.collection-row').first().locator('.list-row__more').click()
    await page.locator('.confirm-sheets__entry:visible', { hasText: '取消收藏' }).click()
    // Trimmed because the element's text may carry white space from its markup. The question names
    // both the publisher and the product of the row that was chosen.
    await expect.poll(async () => (await page.locator('.confirm-sheets__text:visible').textContent())?.trim()).toBe('确定不再收藏赵明发布的青椒？')
    await page.locator('.confirm-sheets__ok:visible').click()
    await expect.poll(() => list.locator('.collection-row').count()).toBe(2)
    const [del] = await h.requests('/api-collection-del')
    // Ties the deletion to the first row: a wrong id would also leave two rows on the page.
    expect(del.fields).toMatchObject({ id: '7002' })
    // the server agrees on opening again
    await h.open(page, 'pages/my/collection/collection')
    await expect.poll(() => host(page, 'pages/my/collection/collection').locator('.collection-row').count()).toBe(2)
  })

  it('searches friends, opens one and writes to them', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/friends/friends')
    const friends = host(page, 'pages/my/friends/friends')
    await expect.poll(() => friends.locator('.friend-row').count()).toBe(20)
    await friends.locator('.friends-search__input').fill('张')
    await friends.locator('.friends-search__button').click()
    // The list is already filled before the search, so the wait is for the group letters to shrink
    // to Z; the names are read only after that.
    await expect.poll(() => friends.locator('.friends-group__letter').allTextContents()).toEqual(['Z'])
    expect(await friends.locator('.friend-row__name').allTextContents()).toEqual(['张三丰'])
    await friends.locator('.friend-row').first().click()
    await expect.poll(() => topTitle(page).textContent()).toBe('好友详情')
    const card = host(page, 'pages/my/friends/friends-detail')
    await expect.poll(() => card.locator('.card-user__truename').textContent()).toBe('张三丰')
    expect(await card.locator('.card-row--friend').textContent()).toContain('删除好友')
    await card.locator('.card-row--chat').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('张三丰')
    // The title shows just the name. The id in the address proves that the chat belongs to the
    // friend who was found.
    expect(page.url()).toContain('objid=1115')
  })

  it('a friend named like a query opens the chat with their own id', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/friends/friends')
    const friends = host(page, 'pages/my/friends/friends')
    // This friend's name is "A&objid=1". Put into the address unescaped, it would end the truename
    // value at A and add a second objid of 1.
    await friends.locator('.friend-row[data-objid="1102"] .friend-row__chat').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('A&objid=1')
    // Compares the whole list, so it fails on a wrong id and equally on a second request.
    await expect.poll(async () => (await h.requests('/api-chatdetail-list')).map((r) => r.fields.objid)).toEqual(['1102'])
    // The name stays one value because & is written as %26 and = as %3D.
    expect(page.url()).toContain('truename=A%26objid%3D1')
  })

  it('removing a friend on the card drops them from the list', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/friends/friends')
    const friends = host(page, 'pages/my/friends/friends')
    await expect.poll(() => friends.locator('.friend-row').count()).toBe(20)
    await friends.locator('.friend-row[data-objid="1105"]').click()
    const card = host(page, 'pages/my/friends/friends-detail')
    await card.locator('.card-row--friend').click()
    await page.locator('.confirm-sheets__ok:visible').click()
    // The locator matches only the page on top, so this passes once the app has returned to the
    // list by itself and the row has gone.
    await expect.poll(() => friends.locator('.friend-row').count()).toBe(19)
    // A letter with no friends left under it must not stay behind as an empty group.
    expect(await friends.locator('.friends-group__letter').allTextContents()).not.toContain('D')
  })

  it('invites a team member with the code sent to them', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/team/team')
    const team = host(page, 'pages/my/team/team')
    await expect.poll(() => team.locator('.team__members .team-member').count()).toBe(2)
    // The user's own entry offers no deletion, while both members' entries do.
    expect(await team.locator('.team__my .team-member__del').count()).toBe(0)
    expect(await team.locator('.team__members .team-member__del').count()).toBe(2)
    await team.locator('.team__invite').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('团队-新增')
    const form = host(page, 'pages/my/team/team-add')
    await form.locator('input[name="truename"]').fill('周晓明')
    await form.locator('input[name="mobile"]').fill('13900009999')
    await form.locator('.form-row__code').click()
    // Accepts a countdown from 110 to 119 seconds, such as (119秒)重发, so the test does not depend
    // on the exact second. The running countdown also shows that the code was requested before it
    // is looked up.
    await expect.poll(() => form.locator('.form-row__code').textContent()).toMatch(/^\(11\d秒\)重发$/)
    const { code } = (await h.control('last-code?mobile=13900009999')) as { code: string }
    await form.locator('input[name="vcode"]').fill(code)
    await form.locator('.team-add__submit').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('邀请成功')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('团队-管理')
    // Same locator as at the start: the team page is on top again and must show the new member
    // without being reopened.
    await expect.poll(() => team.locator('.team__members .team-member').count()).toBe(3)
    const [add] = await h.requests('/api-team-add')
    // Neither cpid nor role was typed in; the form adds them itself.
    expect(add.fields).toMatchObject({ truename: '周晓明', mobile: '13900009999', cpid: '2001', role: '2' })
  })
})
