/*
 * Walks the account pages in a browser: renaming a user, the lock on a verified name, the push
 * notice switch and the sign-in calendar. Each test logs in as a seeded user, reaches a page by
 * clicks or by opening it directly, then compares what the screen shows with the API requests the
 * harness has recorded. The harness is shared by the tests and is reset before each one. Anything
 * that arrives after a click is polled, while a plain `expect` checks what must already hold once
 * the polled text is there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * A locator is looked up again each time it is used, so `my` and `profile` can be made once and
 * still be read after the user has moved to another page and back.
 */
const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')

async function openMyTab(page: Page) {
  await h.open(page)
  // `hasText` matches part of the text, and a click needs exactly one match, so no other tab label
  // may contain these characters.
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect.poll(() => topTitle(page).textContent()).toBe('我的')
}

/** The API requests of one path, without the credentials every request carries. */
async function sent(path: string) {
  // Only the token is taken out. Any other extra field stays in `rest`, so the exact `toEqual`
  // checks below fail if a page starts sending more than it should.
  return (await h.requests(path)).map(({ method, fields }) => {
    const { token: _token, ...rest } = fields
    return { method, fields: rest }
  })
}

describe('account pages', () => {
  it('edits the name through the editor: one field is saved and the user centre shows it', async () => {
    // 王立新 has no verification on record, so his name may change.
    await h.control('user', { userid: '1003', authperson: '0', authcompany: '0' })
    const token = await h.login('1003')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    const my = host(page, 'pages/my/my')
    await expect.poll(() => my.locator('.my-head__truename').textContent()).toBe('王立新')

    await my.locator('.my-head__edit').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('编辑我的信息')
    const profile = host(page, 'pages/my/my-edit')
    await expect.poll(() => profile.locator('.my-edit__name .my-edit__value').textContent()).toBe('王立新')
    // Needs no polling: the name has just been read from the same page, so a lock belonging to it
    // would already be drawn.
    expect(await profile.locator('.my-edit__lock').count()).toBe(0)
    await profile.locator('.my-edit__name').click()

    await expect.poll(() => topTitle(page).textContent()).toBe('修改信息')
    const editor = host(page, 'pages/my/edit')
    const input = editor.locator('input')
    expect(await input.inputValue()).toBe('王立新')
    // An empty name has to be refused with a toast while the editor stays open, which the
    // unchanged title confirms.
    await input.fill('')
    await editor.locator('.nav-bar__button', { hasText: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请填写姓名')
    expect(await topTitle(page).textContent()).toBe('修改信息')

    await input.fill('王立国')
    await editor.locator('.nav-bar__button', { hasText: '确定' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('编辑我的信息')
    await expect.poll(() => profile.locator('.my-edit__name .my-edit__value').textContent()).toBe('王立国')
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    // Other methods on this path are filtered out. Exactly one POST means that the earlier try
    // with an empty name sent nothing, and that the save carried only the user's id and the
    // changed field.
    expect((await sent('/api-my-edit')).filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', fields: { userid: '1003', truename: '王立国' } },
    ])

    // One step back from the profile must reach the user centre, so the editor may not remain in
    // the history after a save.
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    await expect.poll(() => my.locator('.my-head__truename').textContent()).toBe('王立国')
  })

  it('a verified person\'s name row is locked and opens nothing', async () => {
    const token = await h.login('1004')
    const { page } = await h.newPage({ token })
    await h.open(page, 'pages/my/my-edit')
    const profile = host(page, 'pages/my/my-edit')
    await expect.poll(() => profile.locator('.my-edit__name .my-edit__value').textContent()).toBe('赵明')
    expect(await profile.locator('.my-edit__lock').count()).toBe(1)
    await profile.locator('.my-edit__name').click()
    // There is no event to wait for when nothing should happen. Polling the title would succeed at
    // once, before a wrongly opened editor had time to appear.
    await page.waitForTimeout(300)
    expect(await topTitle(page).textContent()).toBe('编辑我的信息')
  })

  it('switches a push notice off once the server accepts it; a refused switch stays as it was', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    await host(page, 'pages/my/my').locator('.my-row', { hasText: '设置' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('设置')
    const setting = host(page, 'pages/my/setting/setting')
    const system = setting.locator('.setting-page__switch--system .van-switch')
    // Reads the class anew on each call, so it can be handed to `expect.poll`. A missing class
    // attribute gives undefined, which is neither true nor false, so it can't pass for a switch
    // that is off.
    const isOn = async () => (await system.getAttribute('class'))?.includes('van-switch--on')
    expect(await setting.locator('.setting-page__mobile .setting-page__value').textContent()).toBe('138****5678')
    expect(await isOn()).toBe(true)

    await system.click()
    await expect.poll(isOn).toBe(false)
    // Switching off is sent as status '2'; the attempt to switch on again further down sends '1'.
    expect(await sent('/api-push-notice-switch')).toEqual([{ method: 'POST', fields: { userid: '1001', type: 'system', status: '2' } }])

    // The server keeps the new state: the page opened again shows it off.
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    await host(page, 'pages/my/my').locator('.my-row', { hasText: '设置' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('设置')
    await expect.poll(isOn).toBe(false)

    // With `times: 1` the prepared refusal answers one request only. It is set after the first
    // switch has succeeded, so it meets the second click.
    await h.control('override', { path: '/api-push-notice-switch', reply: { code: 0, msg: '设置失败，请稍后再试', data: '' }, times: 1 })
    await system.click()
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('设置失败，请稍后再试')
    expect(await isOn()).toBe(false)
    // The list ends with '1', so the refused click did reach the server, and the switch stayed off
    // because of the reply and not because the click was ignored.
    expect((await sent('/api-push-notice-switch')).map((r) => r.fields.status)).toEqual(['2', '1'])
  })

  it('signs in today on the calendar: the day is marked without a new month request and the user centre follows', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await openMyTab(page)
    const my = host(page, 'pages/my/my')
    await expect.poll(() => my.locator('.my-row__note').textContent()).toBe('未签到')
    await my.locator('.my-row', { hasText: '我的签到' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的签到')

    const calendar = host(page, 'pages/my/sign-in/sign-in')
    // The expected title, cell and fields all come from the clock of the test process, so the page
    // has to agree with it on the date. Months count from zero: in March `getMonth()` gives 2,
    // which becomes '03'.
    const now = new Date()
    const month = String(now.getMonth() + 1).padStart(2, '0')
    await expect.poll(() => calendar.locator('.sign-calendar__title').textContent()).toBe(`${now.getFullYear()}年${month}月`)
    expect(await sent('/api-qiandao-month')).toEqual([
      { method: 'GET', fields: { userid: '1001', year: String(now.getFullYear()), month } },
    ])
    // Cells carry the day without padding, while the sign-in request pads it: on the 5th the cell
    // has `data-day="5"` and the request sends '05'.
    const today = calendar.locator(`.sign-calendar__cell[data-day="${now.getDate()}"]`)
    expect(await today.getAttribute('class')).toContain('is-today')

    await calendar.locator('.sign-calendar__signin').click()
    await expect.poll(() => toast(page).textContent()).toBe('签到成功，积分+5')
    expect(await today.getAttribute('class')).toContain('is-signed')
    expect(await calendar.locator('.sign-calendar__done').textContent()).toBe('今日已签到')
    expect((await sent('/api-qiandao-add')).map((r) => r.fields)).toEqual([
      { userid: '1001', year: String(now.getFullYear()), month, day: String(now.getDate()).padStart(2, '0') },
    ])
    // The one request is the load from opening the calendar. Signing in marks the cell on the page
    // itself and must not fetch the month again.
    expect(await h.requests('/api-qiandao-month')).toHaveLength(1)

    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('我的')
    // The note is removed altogether after signing in, not replaced by another text, hence the
    // count of zero.
    await expect.poll(() => my.locator('.my-row__note').count()).toBe(0)
  })

  it('the calendar shows the month before with its signed days', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await h.open(page, 'pages/my/sign-in/sign-in')
    const calendar = host(page, 'pages/my/sign-in/sign-in')
    await calendar.locator('.sign-calendar__prev').click()
    // The month index may be -1: in January the constructor rolls back to December of the year
    // before. Day 1 keeps the date inside the wanted month, whereas 31 March moved back a month
    // would overflow into March again.
    const before = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
    const month = String(before.getMonth() + 1).padStart(2, '0')
    await expect.poll(() => calendar.locator('.sign-calendar__title').textContent()).toBe(`${before.getFullYear()}年${month}月`)
    // Polls because the cells can be drawn before the month's records arrive. `arrayContaining`
    // accepts further signed days and any order, so only these four have to be present.
    await expect.poll(async () => (await calendar.locator('.sign-calendar__cell.is-signed').evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-day'))))))
      .toEqual(expect.arrayContaining([3, 4, 12, 20]))
    // Signing in is offered for the current month only, so the button must be gone here.
    expect(await calendar.locator('.sign-calendar__signin').count()).toBe(0)
  })
})
