/*
 * Fills in the supply and demand forms as a user would and compares the submitted fields with what
 * was typed or picked. Each journey starts in the release centre, goes through a form and its
 * confirmation dialog, and returns to the centre to see the row added or changed. Pickers show
 * names while the requests carry ids, so both sides are checked. The reset before each test keeps
 * releases saved by one journey out of the next.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

const CENTRE_PAGE = 'pages/my/release/release'
const ADD_PAGE = 'pages/my/release/supply/supply-add'
const EDIT_PAGE = 'pages/my/release/supply/supply-edit'

beforeEach(async () => {
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text:visible', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Rows come in the order shown, so the first is the newest release after publishing, and a
 * position stays meaningful after an edit.
 */
const supplyRows = (page: Page) => host(page, CENTRE_PAGE).locator('.release-pane[data-mark="supply"] .own-row')

/**
 * Builds an upload from a seed picture held in memory. The path is resolved from this module, so
 * the working directory does not matter. The type is fixed, so only PNG files should be named.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../../dev-api/assets/seed/${name}`, import.meta.url)),
})

/**
 * Checks the message before confirming, so an unexpected dialog fails the test instead of being
 * clicked away. Callers then wait for the centre's title, as the form is left after the
 * confirmation.
 */
async function confirmDialog(page: Page, message: string) {
  await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe(message)
  await dialog(page).locator('.van-dialog__confirm').click()
}

describe('supply forms', () => {
  it('publishes a supply from the release centre: grade, picture, checks, and the new row comes first under review', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, CENTRE_PAGE)
    await expect.poll(() => supplyRows(page).count()).toBeGreaterThan(0)
    await host(page, CENTRE_PAGE).locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    await host(page, CENTRE_PAGE).locator('.release-add__entry').first().click()
    await expect.poll(() => topTitle(page).textContent()).toBe('供应发布')
    const form = host(page, ADD_PAGE)

    // Grades belong to a vegetable: none chosen yet.
    await form.locator('[data-field="spec"]').click()
    await expect.poll(() => toast(page, '请先选择蔬菜品类').count()).toBeGreaterThan(0)

    await form.locator('input[name="title"]').fill('寿光西红柿大量上市')
    await form.locator('[data-picker="vegeType"]').click()
    // One entry for each wheel column, from left to right: the category first, then the vegetable
    // within it.
    await pickInWheel(page, ['茄果类', '西红柿'])
    await form.locator('[data-field="spec"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('蔬菜规格')
    const spec = host(page, 'pages/my/release/release-spec')
    await expect.poll(() => spec.locator('.release-spec__option').count()).toBeGreaterThan(0)
    // Group and option are read before the choice is made, because the specification page is left
    // afterwards. The form must then show them joined as "group:option".
    const group = (await spec.locator('.release-spec__name').first().textContent())?.trim()
    const option = (await spec.locator('.release-spec__option').first().textContent())?.trim()
    await spec.locator('.release-spec__option').first().click()
    await page.locator('.page-host[data-page="pages/my/release/release-spec"] .nav-bar__button', { hasText: '确定' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('供应发布')
    await expect.poll(() => form.locator('.release-form__spec').textContent()).toBe(`${group}:${option}`)

    await form.locator('input[name="price"]').fill('2.6')
    await form.locator('input[name="supply_min"]').fill('500')
    await form.locator('input[name="supply_max"]').fill('30000')
    // Only the unit of the maximum is changed. The minimum keeps its preset unit, which is why the
    // request is expected to carry 斤 for one and 公斤 for the other.
    await form.locator('[data-picker="supplyMaxUnit"]').click()
    await pickInWheel(page, ['公斤'])
    await form.locator('[data-picker="area"]').click()
    await pickInWheel(page, ['潍坊市', '寿光市'])
    await form.locator('input[name="address"]').fill('洛城街道东斟灌村')

    // Everything but the picture is filled in by now, so this press isolates the picture rule: a
    // toast and no request.
    await form.locator('.release-form__submit').click()
    await expect.poll(() => toast(page, '请上传至少一张图片').count()).toBeGreaterThan(0)
    expect(await h.requests('/api-supply-add')).toHaveLength(0)

    await form.locator('.picture-section__add').click()
    // The wait must begin before the click that opens the chooser, or the event could be missed.
    // It is not awaited here, since nothing would then perform that click.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([picture('banner-2.png')])
    await expect.poll(() => form.locator('.picture-section__picture').count()).toBe(1)
    expect(await form.locator('.release-form__count').textContent()).toBe('1/9')

    await form.locator('.release-form__submit').click()
    await confirmDialog(page, '发布成功，请等待审核')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    const sent = await h.requests('/api-supply-add')
    // Submit was pressed twice, but the first press was refused in the page, so exactly one
    // request is right.
    expect(sent).toHaveLength(1)
    // Names picked in the wheels arrive as ids: 西红柿 as 301 and 寿光市 as 370783. Numbers compare as
    // text because form fields are sent that way.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      fields: {
        title: '寿光西红柿大量上市', vegetid: '301', price: '2.6', supply_min: '500', supply_min_unit: '斤', supply_max: '30000',
        supply_max_unit: '公斤', areacode: '370783', address: '洛城街道东斟灌村', describe: '', videos: '', userid: '1001',
      },
    })
    // The test takes whichever grade is listed first, so it can only require that some value was
    // sent.
    expect(sent[0].fields.spec).not.toBe('')
    // The picture is sent as an address and not as file content.
    expect(sent[0].fields.images).toMatch(/^http/)
    await expect.poll(() => supplyRows(page).first().locator('.own-lines__name').textContent()).toBe('寿光西红柿大量上市')
    expect(await supplyRows(page).first().locator('.own-row__ribbon').textContent()).toBe('审核中')

    // The next supply of this user starts from the same vegetable, area and address.
    await host(page, CENTRE_PAGE).locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    await host(page, CENTRE_PAGE).locator('.release-add__entry').first().click()
    await expect.poll(() => topTitle(page).textContent()).toBe('供应发布')
    // The locator finds the add page by its route, so it also serves for this second form.
    await expect.poll(() => form.locator('[data-picker="vegeType"] .release-form__value').textContent()).toBe('茄果类-西红柿')
    expect(await form.locator('[data-picker="area"] .release-form__value').textContent()).toBe('潍坊市-寿光市')
    expect(await form.locator('input[name="address"]').inputValue()).toBe('洛城街道东斟灌村')
  })

  it('edits a supply from its row: loads it, saves the change, and the centre shows the row changed at its place', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, CENTRE_PAGE)
    // The second row is used on purpose: its position, 1 counted from zero, must appear in the
    // form's address and lead the change back to the same place.
    const row = supplyRows(page).nth(1)
    await expect.poll(() => row.count()).toBe(1)
    await row.locator('[data-action="edit"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('供应编辑')
    const form = host(page, EDIT_PAGE)
    const title = form.locator('input[name="title"]')
    // An empty title means the release has not been loaded yet. Typing earlier could be
    // overwritten by the answer.
    await expect.poll(() => title.inputValue()).not.toBe('')
    const load = await h.requests('/api-supply-edit')
    expect(load.map((r) => [r.method, r.fields.userid])).toEqual([['GET', '1001']])
    expect(page.url()).toContain('index=1')
    expect(await form.locator('[data-picker="vegeType"] .release-form__value').textContent()).not.toBe('请选择')
    expect(await form.locator('.release-form__submit').textContent()).toBe('编辑')

    await title.fill('彩椒现货，价格可谈')
    await form.locator('.release-form__submit').click()
    await confirmDialog(page, '修改成功，请等待审核')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    // Loading and saving share one path and differ only in the method, so the POST filter leaves
    // out the load recorded above.
    const saved = (await h.requests('/api-supply-edit')).filter((r) => r.method === 'POST')
    expect(saved).toHaveLength(1)
    expect(saved[0].fields).toMatchObject({ id: load[0].fields.id, title: '彩椒现货，价格可谈' })
    // An edited row stays second, unlike a newly published one, which moves to the top. Its ribbon
    // shows that it is under review again.
    await expect.poll(() => supplyRows(page).nth(1).locator('.own-lines__name').textContent()).toBe('彩椒现货，价格可谈')
    expect(await supplyRows(page).nth(1).locator('.own-row__ribbon').textContent()).toBe('审核中')
  })
})

describe('demand forms', () => {
  it('publishes a demand without pictures, then edits it from its row; the centre shows both in its demand tab', async () => {
    const { page } = await h.newPage({ token: await h.login('1001') })
    await h.open(page, CENTRE_PAGE)
    const centre = host(page, CENTRE_PAGE)
    await expect.poll(() => supplyRows(page).count()).toBeGreaterThan(0)
    await centre.locator('.nav-bar__side--right .nav-bar__button', { hasText: '发布' }).click()
    await centre.locator('.release-add__entry').nth(1).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('需求发布')
    const form = host(page, 'pages/my/release/demand/demand-add')
    await form.locator('input[name="title"]').fill('求购精品菠菜')
    await form.locator('[data-picker="vegeType"]').click()
    await pickInWheel(page, ['叶菜类', '菠菜'])
    await form.locator('input[name="demand_num"]').fill('2')
    await form.locator('[data-picker="demandNumUnit"]').click()
    await pickInWheel(page, ['吨'])
    await form.locator('[data-picker="area"]').click()
    await pickInWheel(page, ['潍坊市', '寿光市'])
    await form.locator('input[name="address"]').fill('文家街道')
    // No picture has been added. The supply form refuses this, but a demand is accepted and sends
    // an empty images field.
    await form.locator('.release-form__submit').click()
    await confirmDialog(page, '发布成功，请等待审核')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    const added = await h.requests('/api-demand-add')
    // The list holds one matcher, so this checks the chosen fields and also that the demand was
    // sent exactly once.
    expect(added.map((r) => r.fields)).toEqual([expect.objectContaining({
      title: '求购精品菠菜', vegetid: '103', demand_num: '2', demand_num_unit: '吨', areacode: '370783', address: '文家街道', images: '',
    })])
    const rows = centre.locator('.release-pane[data-mark="demand"] .own-row')
    await expect.poll(() => rows.first().locator('.own-lines__name').textContent()).toBe('求购精品菠菜')

    await rows.first().locator('[data-action="edit"]').click()
    await expect.poll(() => topTitle(page).textContent()).toBe('需求编辑')
    const edit = host(page, 'pages/my/release/demand/demand-edit')
    await expect.poll(() => edit.locator('input[name="title"]').inputValue()).toBe('求购精品菠菜')
    // Read without waiting, because the title polled above shows that the release has been loaded
    // into the form.
    expect(await edit.locator('[data-picker="demandNumUnit"]').textContent()).toBe('吨')
    await edit.locator('input[name="demand_num"]').fill('5')
    await edit.locator('.release-form__submit').click()
    await confirmDialog(page, '修改成功，请等待审核')
    await expect.poll(() => topTitle(page).textContent()).toBe('我的发布')
    const saved = (await h.requests('/api-demand-edit')).filter((r) => r.method === 'POST')
    // Only the quantity was changed, from 2 to 5. The unit and title must still be sent along with
    // their loaded values.
    expect(saved.map((r) => r.fields)).toEqual([expect.objectContaining({ demand_num: '5', demand_num_unit: '吨', title: '求购精品菠菜' })])
    // The other demands must be listed beside the edited one, not just the row that was touched.
    expect(await rows.count()).toBeGreaterThan(1)
  })
})
