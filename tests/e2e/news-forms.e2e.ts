/*
 * Takes the forms for grower news posts and their dated records through adding, editing and
 * deleting, as a signed-in user starting from the release centre. Each save follows the same
 * course: fill the form, submit, answer the dialogs, land back on the list, then compare the row
 * and the logged request. The small helpers locate the page, pane or dialog in use, and
 * openRecords and answerDialog carry the steps that come before and after a form. Tests change the
 * server's data, so each relies on the reset before it.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'
import { pickDay, pickInWheel } from './picker'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, route: string) => page.locator(`.page-host[data-page="${route}"]`)
const centre = (page: Page) => host(page, 'pages/my/release/release')
/**
 * The centre has a pane per kind of release, so rows are looked up inside the news pane to keep
 * the other kinds out.
 */
const dynamicPane = (page: Page) => centre(page).locator('.release-pane[data-mark="dynamic"]')
/**
 * A closed dialog may stay in the document, so only a visible one counts.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const DESC = 'pages/my/release/dynamic/dynamic-desc/dynamic-desc'

/**
 * The file is found relative to this module, so the folder the tests are started from does not
 * matter. Every picture is handed over as image/png, so the name has to be that of a PNG.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../dev-api/assets/seed/${name}`, import.meta.url)),
})

/** Taps the camera cell, picks "从相册选择" and hands the browser's file chooser the pictures. */
async function addPictures(page: Page, form: ReturnType<typeof host>, names: string[]) {
  await form.locator('.picture-section__add').click()
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event and run into its time-out.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(names.map(picture))
}

/**
 * Needs a signed-in user who owns a post with at least two records, and ends on the record list of
 * the first post.
 */
async function openRecords(page: Page) {
  await h.open(page, 'pages/my/release/release')
  await centre(page).locator('.tab-strip__item', { hasText: '菜友动态' }).click()
  const post = dynamicPane(page).locator('.own-row').first()
  // Counting a first() locator gives 0 or 1, so this waits for a row to exist and says nothing
  // about how many there are.
  await expect.poll(() => post.count()).toBe(1)
  await post.locator('[data-action="list"]').click()
  await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态周期')
  await expect.poll(() => host(page, DESC).locator('.desc-row').count()).toBeGreaterThan(1)
}

/**
 * Waits for a dialog with exactly this text, presses one of its buttons and returns when that text
 * is gone. Dialogs answered one after the other therefore need different texts: a second one with
 * the same message would look as if the first had never closed.
 */
async function answerDialog(page: Page, message: string, button: 'confirm' | 'cancel') {
  await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe(message)
  await dialog(page).locator(`.van-dialog__${button}`).click()
  // The next dialog may open at once, so wait for this one's text to go.
  await expect.poll(async () => (await dialog(page).count()) === 0 || (await dialog(page).locator('.van-dialog__message').textContent()) !== message).toBe(true)
}

describe('grower news post forms', () => {
  it('publishes a post from the release centre, comes back to it with the row first, then edits it', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, 'pages/my/release/release')
    await centre(page).locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    await centre(page).locator('.release-add__entry', { hasText: '菜友动态' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态发布')

    const add = host(page, 'pages/my/release/dynamic/dynamic-add')
    // Submitted empty on purpose. The list of sent requests further down holds a single entry,
    // which shows that this attempt never reached the server.
    await add.locator('button[type="submit"]').click()
    // Toasts can overlap while one fades out, so the latest is read.
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('标题 填写')
    await add.locator('input[name="title"]').fill('冬季菠菜大棚长势')
    await add.locator('.post-form__vege').click()
    await pickInWheel(page, ['叶菜类', '菠菜'])
    expect(await add.locator('.post-form__value').textContent()).toBe('叶菜类-菠菜')
    await add.locator('button[type="submit"]').click()

    await answerDialog(page, '发布成功，请等待审核', 'confirm')
    // Declining to go on with the details leads back to the release centre.
    await answerDialog(page, '是否继续完善详情？', 'cancel')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    const sent = await h.requests('/api-dynamic-add')
    // Comparing the whole list also proves that the post was sent once. A new post has an empty
    // id, and 103 is the id sent for the vegetable picked above.
    expect(sent.map((r) => [r.method, r.fields.title, r.fields.vegetid, r.fields.id, r.fields.userid]))
      .toEqual([['POST', '冬季菠菜大棚长势', '103', '', '1001']])
    // A locator is looked up anew at each use, so this means whichever row is first at that time,
    // here the post just added.
    const first = dynamicPane(page).locator('.own-row').first()
    await expect.poll(() => first.locator('.own-lines__name').textContent()).toContain('冬季菠菜大棚长势')

    await first.locator('[data-action="edit"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态编辑')
    const edit = host(page, 'pages/my/release/dynamic/dynamic-edit')
    // The form must have received the stored post before it is changed; text typed earlier could
    // be overwritten when the data arrives.
    await expect.poll(() => edit.locator('input[name="title"]').inputValue()).toBe('冬季菠菜大棚长势')
    expect(await edit.locator('.post-form__value').textContent()).toBe('叶菜类-菠菜')
    await edit.locator('input[name="title"]').fill('冬季菠菜已上市')
    await edit.locator('button[type="submit"]').click()
    await answerDialog(page, '修改成功，请等待审核', 'confirm')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    await expect.poll(() => dynamicPane(page).locator('.own-row').first().locator('.own-lines__name').textContent()).toContain('冬季菠菜已上市')
    // Only POSTs count as saves, so a read of the same path to fill the form does not disturb the
    // comparison.
    const saves = (await h.requests('/api-dynamic-edit')).filter((r) => r.method === 'POST')
    // The id comes from the server and is checked only for being a number, unlike the empty one
    // sent when the post was added.
    expect(saves.map((r) => [r.fields.id, r.fields.title, r.fields.vegetid])).toEqual([[expect.stringMatching(/^\d+$/), '冬季菠菜已上市', '103']])
  })

  it('lists the dated records of an own post from the centre\'s list button and deletes one after the confirmation', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, 'pages/my/release/release')
    await centre(page).locator('.tab-strip__item', { hasText: '菜友动态' }).click()
    const post = dynamicPane(page).locator('.own-row').first()
    await expect.poll(() => post.count()).toBe(1)
    await post.locator('[data-action="list"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态周期')

    const desc = host(page, 'pages/my/release/dynamic/dynamic-desc/dynamic-desc')
    const rows = desc.locator('.desc-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    const asked = await h.requests('/api-dynamic-desc-list')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ method: 'GET', fields: { user: '1', node: '', pageNumber: '1', pageSize: '15', userid: '1001' } })
    // The post's id depends on the stored data, so its form is checked and not its value.
    expect(asked[0].fields.btid).toMatch(/^\d+$/)
    expect(await desc.locator('.desc-row__badge').first().textContent()).toBe('发布中')
    // Count and date are taken before the deletion: the count gives the expected remainder, and
    // the date has to turn up in both sheets, which shows that they concern this row.
    const before = await rows.count()
    const date = (await rows.first().locator('.desc-row__date').textContent()) ?? ''

    await rows.first().locator('[data-action="more"]').click()
    await expect.poll(() => page.locator('.confirm-sheets--action:visible .confirm-sheets__heading').textContent()).toBe(date)
    // This only leads to the question in the second sheet; the record goes after the OK there.
    await page.locator('.confirm-sheets__action:visible').click()
    // textContent keeps the blanks around the text in the markup, so they are trimmed before the
    // exact comparison.
    await expect.poll(async () => (await page.locator('.confirm-sheets__text:visible').textContent())?.trim()).toBe(`确定将${date}的内容删除？`)
    await page.locator('.confirm-sheets__ok:visible').click()
    await expect.poll(() => rows.count()).toBe(before - 1)
    const del = await h.requests('/api-dynamic-desc-del')
    expect(del.map((r) => [r.method, r.fields.userid])).toEqual([['POST', '1001']])
  })

  it('adds a dated record with a picture from the title button, shows it first on return, then edits its text', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await openRecords(page)
    const rows = host(page, DESC).locator('.desc-row')
    await host(page, DESC).locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态周期新增')

    const add = host(page, 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-add')
    // Tried without a picture first: the form refuses and names what is missing. Only one request
    // is found in the log at the end, so nothing was sent here.
    await add.locator('button[type="submit"]').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('请上传至少一张图片')
    // The date is a wheel within 2000-01-01 and today, confirmed with "确定".
    await add.locator('[data-part="date"]').click()
    expect(await page.locator('.date-wheel:visible .van-picker__confirm').textContent()).toBe('确定')
    // The day has to lie within the wheel's range, so it must not be later than today by the clock
    // the page runs on.
    await pickDay(page, '2026-12-30')
    expect(await add.locator('[data-part="date"]').textContent()).toContain('2026-12-30')
    await add.locator('textarea').fill('大棚菠菜长势良好')
    await addPictures(page, add, ['avatar-1.png'])
    // Waits until the form has taken the picture, one of at most nine, so that the submit below is
    // not refused like the first.
    await expect.poll(() => add.locator('.record-form__pics').textContent()).toBe('1/9')
    await add.locator('button[type="submit"]').click()
    await answerDialog(page, '添加成功，请等待审核', 'confirm')
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态周期')
    await expect.poll(() => rows.first().locator('.desc-row__text').textContent()).toBe('大棚菠菜长势良好')
    // A new record starts under review, whereas the stored one in the test above was already
    // published.
    expect(await rows.first().locator('.desc-row__badge').textContent()).toBe('审核中')
    const sent = await h.requests('/api-dynamic-desc-add')
    expect(sent.map((r) => [r.fields.date, r.fields.describe, r.fields.userid])).toEqual([['2026-12-30', '大棚菠菜长势良好', '1001']])
    // One web address without blanks. A blob: or data: address would fail, so this shows that the
    // form sent an address on a server and not the browser's local copy.
    expect(sent[0].fields.images).toMatch(/^https?:\/\/\S+$/)

    await rows.first().locator('[data-action="edit"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('供应动态周期编辑')
    const edit = host(page, 'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit')
    // Waits for the stored text, so that the new text replaces it and is not itself replaced by
    // late data.
    await expect.poll(() => edit.locator('textarea').inputValue()).toBe('大棚菠菜长势良好')
    expect(await edit.locator('input[name="date"]').inputValue()).toBe('2026-12-30')
    await edit.locator('textarea').fill('菠菜已开始采收')
    await edit.locator('button[type="submit"]').click()
    await answerDialog(page, '修改成功，请等待审核', 'confirm')
    await expect.poll(() => topTitle(page).textContent()).toBe('菜友动态周期')
    // Polled because the row may still show the old text for a moment after the return.
    await expect.poll(() => rows.first().locator('.desc-row__text').textContent()).toBe('菠菜已开始采收')
  })
})
