/*
 * Sends a complaint and an advice through their forms, from the page that links to them until the
 * user is back on it. Each test first submits something incomplete to see the refusal, then a
 * valid text with pictures, and answers two dialogs: the question before sending and the result
 * after it. The complaint also passes through a search page that hands the chosen person back to
 * the form. What the user entered is finally compared with the logged request.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * Builds the in-memory file that setFiles accepts. The path is resolved from this module, so the
 * working directory does not matter.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../dev-api/assets/seed/${name}`, import.meta.url)),
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)

/** Taps the add cell, picks "从相册选择" and hands the browser's file chooser the given pictures. */
async function addPictures(page: Page, form: ReturnType<typeof host>, names: string[]) {
  await form.locator('.picture-section__add').click()
  // Listening starts before the tap that opens the chooser; otherwise the event could be over
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(names.map(picture))
}

describe('complaints', () => {
  it('a complaint with a target picked on the search page and two pictures is sent, and the user returns', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/more/more')
    await page.locator('.more-page__complain').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('我要投诉')
    const form = host(page, 'pages/my/more/complaints/complaints')

    // An empty form says what is missing first.
    await form.locator('.feedback-form__submit').click()
    // The target is asked for before the text, although both are still missing.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('投诉对象 请选择')

    await form.locator('.complaints-page__target').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('投诉对象查询')
    expect(page.url()).toContain('type=complain&keyword=')
    const search = host(page, 'pages/my/search-list/search-list')
    // The input must have the focus on arrival. The comparison runs in the browser, where document
    // is the page's own.
    await expect.poll(() => search.locator('.search-list__input').evaluate((el) => el === document.activeElement)).toBe(true)
    // An empty keyword must not start a search by itself.
    expect(await h.requests('/api-complain-searchuser')).toHaveLength(0)

    await search.locator('.search-list__input').fill('赵')
    await search.locator('.search-list__button').click()
    const row = search.locator('.search-list-complains__row', { hasText: '赵明' })
    await expect.poll(() => row.locator('.search-list-complains__cp').textContent()).toBe('企业：赵明蔬菜经纪')
    // The first page of a search is asked with an empty node.
    expect((await h.requests('/api-complain-searchuser'))[0].fields).toMatchObject({ keyword: '赵', node: '', pageNumber: '1', pageSize: '15' })
    await row.click()

    await expect.poll(() => topTitle(page).textContent()).toBe('我要投诉')
    // The name sits in an input, so its value is read; the company beside it is plain text.
    await expect.poll(() => form.locator('.complaints-page__target-name').inputValue()).toBe('赵明')
    expect(await form.locator('.complaints-page__target-cp').textContent()).toBe('赵明蔬菜经纪')

    await form.locator('textarea').fill('太短了')
    await form.locator('.feedback-form__submit').click()
    // The three characters entered are below the minimum of ten. The target chosen before no
    // longer causes a message, so the text is now the first problem.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('投诉内容 不能少于10个字')

    const text = '发布的黄瓜价格与实际交易不符，涉嫌虚假信息'
    await form.locator('textarea').fill(text)
    await addPictures(page, form, ['avatar-2.png', 'banner-3.png'])
    await expect.poll(() => form.locator('.picture-section__picture').count()).toBe(2)
    expect(await form.locator('.picture-section__counter').textContent()).toBe('（2/9）')
    // The pictures are shown before the button can be relied on, so the test waits until it is
    // enabled before submitting.
    await expect.poll(() => form.locator('.feedback-form__submit').isEnabled()).toBe(true)

    await form.locator('.feedback-form__submit').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('提交确认')
    await dialog.locator('.van-dialog__confirm', { hasText: '确认' }).click()
    // The same locator now has to show the result, so the poll spans the time the request takes.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('投诉已提交，我们会尽快核实处理')

    const [sent] = await h.requests('/api-complain-add')
    expect(sent.method).toBe('POST')
    expect(sent.fields).toMatchObject({ objid: '1004', describe: text, userid: '1001', token: 'token-1001' })
    // Several pictures travel in one field, joined by commas, and each part must be an uploaded
    // address on the test server.
    const images = sent.fields.images.split(',')
    expect(images).toHaveLength(2)
    for (const url of images) expect(url).toMatch(new RegExp('^' + h.server.url + '/uploads/u/'))
    // One upload per picture: two chosen, two sent, none repeated on submitting.
    expect(await h.requests('/api-upload')).toHaveLength(2)

    // Closing the result dialog is what takes the user back to the page the form was opened from.
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('更多')
  })
})

describe('advice', () => {
  it('a short text is refused; a proper one with a picture is sent after "提交确认"', async () => {
    const { page } = await h.newPage({ token: 'token-1001' })
    await h.open(page, 'pages/my/about/about')
    await page.locator('.about-page__advise').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('意见反馈')
    const form = host(page, 'pages/my/about/advise/advise')

    await form.locator('textarea').fill('不够十个字')
    await form.locator('.feedback-form__submit').click()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('问题或建议 不能少于10个字')
    // The five characters are refused by the toast alone, before any question is asked.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    const text = '希望增加更多批发市场的行情数据'
    await form.locator('textarea').fill(text)
    // This text has 15 characters, so the counter reads 15 / 200. Taking the length from the text
    // keeps the check right when the text is changed.
    expect(await form.locator('.feedback-text__count').textContent()).toBe(`${text.length} / 200`)
    await addPictures(page, form, ['banner-1.png'])
    await expect.poll(() => form.locator('.picture-section__picture').count()).toBe(1)
    await expect.poll(() => form.locator('.feedback-form__submit').isEnabled()).toBe(true)
    await form.locator('.feedback-form__submit').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('提交确认')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('感谢您的反馈，我们会认真处理')
    const [sent] = await h.requests('/api-advise-add')
    expect(sent.fields).toMatchObject({ describe: text, userid: '1001' })
    // The pattern allows no comma up to the end, so the field must hold exactly one address.
    expect(sent.fields.images).toMatch(new RegExp('^' + h.server.url + '/uploads/u/[^,]+$'))
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('关于')
  })
})
