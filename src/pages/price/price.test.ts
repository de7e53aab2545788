/*
 * Mounts the price hub and drives its tiles, the vegetable warning form and the "信息员上报" button of
 * the navigation bar. The form runs from opening the panel through two pickers and a confirm
 * dialog to the request, and the tests stop at different points of that path to see what was sent
 * or shown. Dialogs wait until a test answers them, so a check made before the answer sees the
 * state while the user decides. Session values must be set before the page is opened or tapped, as
 * sign-in and messenger status decide the branch taken.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import PricePage from './price.vue'

/**
 * Leaves the `children` key out altogether for an end node, instead of setting it to undefined.
 */
const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
/**
 * Two levels for vegetables and one for warning types, the same depths that `pick` passes on.
 */
const DICTIONARIES = {
  vegeType: [node('1', '叶菜类', [node('101', '大白菜'), node('103', '菠菜')]), node('3', '茄果类', [node('301', '西红柿')])],
  priceWarnType: [node('1', '滞销卖难'), node('2', '价格大涨')],
}
const TOTAL = '/api-price-warn-total'
const ADD = '/api-price-warn-add'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  // Taken again before each test; the helpers below read this variable when called and so use the
  // current fake.
  fake = app.fake
  appGlobalData.type = structuredClone(DICTIONARIES)
  // The 2 comes back in the button text "我的预警（2）".
  fake.net.reply(TOTAL, { code: 1, msg: '', data: 2 })
  fake.net.reply(ADD, { code: 1, msg: '预警提交成功', data: '' })
})

const signIn = (extra: Record<string, string> = {}) => useSessionStore().XUpdate({ userid: '1001', ...extra })
const open = () => mountPage(PricePage, '/pages/price/price')
const tile = (w: VueWrapper, n: number) => w.find(`.price-tile--${n}`)
const body = () => document.body
/**
 * Looks through the whole document, so parts of the panel are found even if they are rendered
 * outside the wrapper.
 */
const q = (sel: string) => body().querySelector(sel) as HTMLElement | null

async function openPanel(w: VueWrapper) {
  await tile(w, 4).trigger('click')
  await flushPromises()
}

/** Confirms picker `which` (0: warning type, 1: vegetable) on the positions `index`. */
async function pick(w: VueWrapper, which: 0 | 1, index: number[]) {
  // Position 0 is the placeholder "请选择" on both levels, so real entries start at 1. For vegetables
  // [1, 2] means "叶菜类" and its second child "菠菜"; for warning types [2] means "价格大涨".
  const picker = w.findAllComponents(DictPicker)[which]
  picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, which === 1 ? 2 : 1))
  await flushPromises()
}

async function submit() {
  // Fires the form's event directly, so the state of the submit button plays no part in whether
  // the handler runs.
  q('.warn-card')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}

describe('price hub tiles', () => {
  it('signed out: the warning tile and tile 2 show only the sign-in dialog; tile 1 opens its page', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.price-tile__title').map((t) => t.text())).toEqual([
      '批发市场价格查询', '历史价格统计分析', '田头价格上报查询', '蔬菜预警', '蔬菜产销分析预报',
    ])
    await openPanel(wrapper)
    expect(fake.ui.lastModal?.content).toBe('此操作需要登录')
    await tile(wrapper, 2).trigger('click')
    // One dialog from the warning tile and one from tile 2.
    expect(fake.ui.modals).toHaveLength(2)
    // Also proves that the own count is not asked for while signed out.
    expect(fake.net.requests).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/price/price')

    await tile(wrapper, 1).trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/price/price-search/price-search')
  })
})

describe('vegetable warning form', () => {
  // Runs after the outer `beforeEach`, so every test in this group starts with a signed-in user.
  beforeEach(() => signIn())

  it('opening the panel loads the own count with `user` 1', async () => {
    const { wrapper } = await open()
    await openPanel(wrapper)
    // Here `user` is the number 1, while the submit sends the user id "1001" under the same name.
    expect(fake.net.sent(TOTAL)[0].data).toMatchObject({ user: 1 })
    expect(q('.warn-btn--my')?.textContent).toBe('我的预警（2）')
  })

  // A null leaves that picker untouched. With both missing, the vegetable message comes up, so
  // that rule is checked first. The second case does choose a warning type, which leaves the
  // unfinished vegetable as the one possible cause.
  it.each([
    ['nothing chosen', null, null, '蔬菜品类 请选择'],
    ['a category with its placeholder child', [1, 0], [1], '蔬菜品类 请选择'],
    ['a vegetable without a warning type', [1, 1], null, '预警类型 请选择'],
  ])('%s shows its rule message and sends nothing', async (_, vege, type, msg) => {
    const { wrapper } = await open()
    await openPanel(wrapper)
    if (vege) await pick(wrapper, 1, vege)
    if (type) await pick(wrapper, 0, type)
    await submit()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent(ADD)).toHaveLength(0)
  })

  it('sends an empty message after "提交确认", shows the reply for 1000 ms and closes the panel; cancel sends nothing', async () => {
    const { wrapper } = await open()
    await openPanel(wrapper)
    // Category 1, child 2: the value sent later is the child's "103", not the category's "1".
    await pick(wrapper, 1, [1, 2])
    await pick(wrapper, 0, [2])
    expect(q('.warn-row--vege .warn-row__value')?.textContent).toBe('叶菜类-菠菜')
    expect(q('.warn-row--type .warn-row__value')?.textContent).toBe('价格大涨')

    await submit()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认', showCancel: true })
    // Cancelling must send nothing and keep the choices, because the next submit goes through
    // without picking again.
    fake.ui.lastModal?.answer(false)
    await flushPromises()
    expect(fake.net.sent(ADD)).toHaveLength(0)

    await submit()
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    // Takes the first logged request, which is the confirmed one, since the cancelled attempt sent
    // none.
    const [req] = fake.net.sent(ADD)
    expect(req.method).toBe('POST')
    expect(req.data).toMatchObject({ describe: '', user: '1001', tid: '2', vegetid: '103' })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '预警提交成功', icon: 'none', duration: 1000 })
    // Reads the panel's own `open` flag through the page's refs, as its elements may stay in the
    // document when closed.
    expect((wrapper.vm as unknown as { $refs: Record<string, { open: boolean }> }).$refs.warnPanel.open).toBe(false)
  })

  it('a failed submit keeps the panel and values and unlocks the button', async () => {
    fake.net.reply(ADD, { code: 0, msg: '网络繁忙' })
    const { wrapper } = await open()
    await openPanel(wrapper)
    // "茄果类" is the second category and "西红柿" its first child.
    await pick(wrapper, 1, [2, 1])
    await pick(wrapper, 0, [1])
    await submit()
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    expect(fake.net.sent(ADD)).toHaveLength(1)
    // The 1000 ms duration marks the success message, so a toast reporting the failure may appear
    // without breaking this check.
    expect(fake.ui.toasts.some((t) => t.duration === 1000)).toBe(false)
    expect(q('.warn-row--vege .warn-row__value')?.textContent).toBe('茄果类-西红柿')
    // A button left disabled would keep the user from trying again with the values still filled
    // in.
    expect((q('.warn-btn--submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('keeps the choices while the panel is closed and resets them when it opens again', async () => {
    const { wrapper } = await open()
    await openPanel(wrapper)
    await pick(wrapper, 1, [1, 1])
    // the same positions again change nothing
    await pick(wrapper, 1, [1, 1])
    expect(q('.warn-row--vege .warn-row__value')?.textContent).toBe('叶菜类-大白菜')
    // a tap on the background beside the card closes the panel
    q('.warn-panel')!.click()
    await flushPromises()
    expect((wrapper.vm as unknown as { $refs: Record<string, { open: boolean }> }).$refs.warnPanel.open).toBe(false)
    // The choice is still there after closing, so the reset belongs to opening and not to closing.
    expect(q('.warn-row--vege .warn-row__value')?.textContent).toBe('叶菜类-大白菜')
    await openPanel(wrapper)
    expect(q('.warn-row--vege .warn-row__value')?.textContent).toBe('请选择')
    // The count is asked for at both openings, not kept from the first.
    expect(fake.net.sent(TOTAL)).toHaveLength(2)
  })

  it.each([
    ['我的预警（2）', '.warn-btn--my', 'pages/price/warn/warn-my'],
    ['查看所有预警信息', '.warn-btn--all', 'pages/price/warn/warn'],
  ])('"%s" closes the panel and opens its list', async (_, sel, path) => {
    const { wrapper } = await open()
    await openPanel(wrapper)
    q(sel)!.click()
    await flushPromises()
    expect(currentPage.value?.path).toBe(path)
  })
})

describe('messenger entry "信息员上报"', () => {
  // The checks run in order: being a messenger at all, then having an entity type with a form of
  // its own. An empty type and "7" both fail the second one and lead to the same edit page.
  it.each([
    ['signed out', {}, '您还不是信息员！是否了解如何成为信息员？', 'pages/note/bemessenger'],
    ['a messenger without entity type', { messenger: '1', cptid: '' }, '请完善主体类型', 'pages/my/main/main-edit'],
    ['a messenger of entity type "7"', { messenger: '1', cptid: '7' }, '请完善主体类型', 'pages/my/main/main-edit'],
  ])('%s gets its dialog, whose confirm opens the page', async (_, session, content, path) => {
    // The empty record stands for a signed-out user, so no session is written for it.
    if (Object.keys(session).length) signIn(session)
    const { ctx } = await open()
    // The button sits in the navigation bar, outside the mounted page, so its event is sent
    // through the page context.
    ctx.emit('navigationBarButtonTap', { index: 0, text: '信息员上报' })
    await flushPromises()
    expect(fake.ui.lastModal?.content).toBe(content)
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe(path)
  })

  // Types with a form skip the dialogs; the type alone picks the form, for example "5" opens
  // `report-messenger-create`.
  it.each([
    ['1', 'report-messenger-cooperative'],
    ['5', 'report-messenger-create'],
    ['6', 'report-messenger-wholesaler'],
  ])('a messenger of entity type "%s" goes straight to %s', async (cptid, form) => {
    signIn({ messenger: '1', cptid })
    const { ctx } = await open()
    ctx.emit('navigationBarButtonTap', { index: 0, text: '信息员上报' })
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/price/report-messenger/' + form)
  })
})
