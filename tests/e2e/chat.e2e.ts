/*
 * Tests one-to-one chat from three sides: opened from a supply, opened from the message centre,
 * and held between two users in separate sessions. `typeAndSend` is the shared way of sending
 * text, and the request log shows what was asked of the server, in which order, and what must not
 * be asked at all. The centre is expected to reorder its conversations without loading them again.
 * In the two-user test, messages and read marks from the other side are picked up by pressing 刷新.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

const HISTORY = '/api-chatdetail-list'
const READ = '/api-chat-read'
const ADD = '/api-chatdetail-add'
const CHAT = 'pages/my/notice/notice-chat'
const CENTRE = 'pages/my/notice/notice'

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Matches a page only while it is the one showing. A locator for a covered page finds nothing
 * until the user returns to it, so a poll on it also waits for the way back.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"][aria-hidden="false"]`)

async function typeAndSend(page: Page, text: string) {
  const chat = host(page, CHAT)
  // A cover lies over the text field until it is tapped. The field may still be disabled for a
  // moment afterwards, and filling has to wait for it.
  await chat.locator('.chat__field-cover').click()
  await expect.poll(() => chat.locator('.chat__input').isEnabled()).toBe(true)
  await chat.locator('.chat__input').fill(text)
  await chat.locator('.chat__send').click()
  // Expects exactly one bubble with the text, so each message sent must be unique among those
  // shown, and may not be part of another one.
  await expect.poll(() => chat.locator('.chat-item__bubble', { hasText: text }).count()).toBe(1)
}

describe('one-to-one chat', () => {
  it('from a supply detail opens the chat with the publisher, pages back once, sends a text and a picture, and the centre shows that conversation first', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    // 10004 is 赵明's supply; the two have thirty messages.
    await h.open(page, 'pages/supdemhall/supdemhall-supdetail?id=10004')
    await page.locator('.supdetail-foot__chat').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('赵明')
    const chat = host(page, CHAT)
    await expect.poll(() => chat.locator('.chat-item').count()).toBe(15)
    const asked = await h.requests(HISTORY)
    expect(asked[0].fields).toMatchObject({ objid: '1004', pageNumber: '1', pageSize: '15', node: '' })
    // the conversation is marked read as its first page is asked for: the two go out together, so they
    // may reach the server in either order, with nothing between them
    await expect.poll(async () => (await h.requests(READ)).length).toBe(1)
    const all = (await h.requests()).map((r) => r.path)
    // A difference of 1 in either direction means the two requests are neighbours: positions 6 and
    // 7 pass whichever comes first. Both paths are known to be in the log by now, so neither index
    // can be -1. The second argument prints the whole log on failure.
    expect(Math.abs(all.indexOf(READ) - all.indexOf(HISTORY)), JSON.stringify(all)).toBe(1)

    await chat.locator('.chat__loading').click()
    // Two pages of 15 make up all thirty messages, so the loading line must now say that the top
    // is reached.
    await expect.poll(() => chat.locator('.chat-item').count()).toBe(30)
    const [, older] = await h.requests(HISTORY)
    expect(older.fields).toMatchObject({ pageNumber: '2', node: '100030' })
    expect(await chat.locator('.chat__loading').textContent()).toBe('- 到顶了 -')

    // an empty field sends nothing
    await chat.locator('.chat__send').click()
    // Gives a wrongly sent message time to reach the server before the log is checked, as there is
    // nothing to poll for.
    await page.waitForTimeout(200)
    expect(await h.requests(ADD)).toHaveLength(0)
    await typeAndSend(page, '明早六点装车')

    await chat.locator('.chat__picture-icon').click()
    // Starts listening before the menu item is clicked, since that click opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'veg.png', mimeType: 'image/png', buffer: readFileSync(new URL('../../dev-api/assets/seed/banner-3.png', import.meta.url)) })
    await expect.poll(() => chat.locator('.chat-item__picture').count()).toBe(1)
    // The order shows the text going out before the picture, and the length confirms again that
    // the empty field sent nothing.
    expect((await h.requests(ADD)).map((r) => r.fields.genre)).toEqual(['text', 'img'])

    // the centre, opened afresh, lists the conversation first with a picture as its last message
    await h.open(page, CENTRE)
    const centre = host(page, CENTRE)
    await expect.poll(() => centre.locator('.chat-row').count()).toBe(3)
    expect(await centre.locator('.chat-row').first().locator('.chat-row__name').textContent()).toBe('赵明')
    expect(await centre.locator('.chat-row').first().locator('.chat-row__last').textContent()).toBe('图片')
    // System notices must not be fetched just because the centre was opened on its conversations.
    expect((await h.requests('/api-notice-system-list')).length).toBe(0)
  })

  it('a message sent from a chat opened in the centre moves its conversation to the top on the way back', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, CENTRE)
    const centre = host(page, CENTRE)
    await expect.poll(() => centre.locator('.chat-row').count()).toBe(3)
    // The conversation used here starts in last place, so its move to the top can't be mistaken
    // for the order it already had.
    expect(await centre.locator('.chat-row__name').allTextContents()).toEqual(['刘海波', '王立新', '赵明'])
    await centre.locator('.chat-row', { hasText: '赵明' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('赵明')
    await typeAndSend(page, '收到货了')
    await page.goBack()
    await expect.poll(() => centre.locator('.chat-row__name').allTextContents()).toEqual(['赵明', '刘海波', '王立新'])
    expect(await centre.locator('.chat-row').first().locator('.chat-row__last').textContent()).toBe('收到货了')
    expect(await centre.locator('.chat-row').first().locator('.chat-row__badge').count()).toBe(0)
    // Still only the request from the first opening: the new order and last message are worked out
    // on the page, without loading the list again.
    expect(await h.requests('/api-chatlist-list')).toHaveLength(1)
  })

  it('two users see each other\'s messages and read marks after 刷新', async () => {
    const a = await h.newPage({ token: 'token-1001' })
    const b = await h.newPage({ token: 'token-1004' })
    // Each side opens the chat with the other's id as `objid`. The name is encoded because it
    // travels in the query string.
    await h.open(a.page, `${CHAT}?objid=1004&truename=${encodeURIComponent('赵明')}`)
    await h.open(b.page, `${CHAT}?objid=1001&truename=${encodeURIComponent('张建国')}`)
    await expect.poll(() => host(a.page, CHAT).locator('.chat-item').count()).toBe(15)
    await expect.poll(() => host(b.page, CHAT).locator('.chat-item').count()).toBe(15)

    await typeAndSend(a.page, '你那边几点到')
    // Looked up again on every use, so the same locator finds the message after the refresh has
    // redrawn the list.
    const mine = host(a.page, CHAT).locator('.chat-item', { hasText: '你那边几点到' })
    expect(await mine.locator('.chat-item__read').textContent()).toBe('未读')

    // This refresh brings the message to the other user. The sender's mark changes to 已读 only
    // after the sender refreshes too, further down.
    await b.page.locator('.nav-bar__button', { hasText: '刷新' }).click()
    await expect.poll(() => host(b.page, CHAT).locator('.chat-item__bubble', { hasText: '你那边几点到' }).count()).toBe(1)
    await typeAndSend(b.page, '七点左右')

    await a.page.locator('.nav-bar__button', { hasText: '刷新' }).click()
    await expect.poll(() => host(a.page, CHAT).locator('.chat-item__bubble', { hasText: '七点左右' }).count()).toBe(1)
    await expect.poll(() => mine.locator('.chat-item__read').textContent()).toBe('已读')
  })
})
