/*
 * Mounts the six price report pages against a fake app and drives them as a user would: picking,
 * typing, leaving fields, pressing 上报 and answering dialogs. Each test calls `open`, whose
 * returned helpers share one mounted page, then checks what is shown, which requests went to `ADD`
 * and what storage holds. The cooperative form carries the detailed cases for opening, tabs, costs
 * and submitting; a table then runs the same fill and submit through all six forms. Session,
 * storage and network replies have to be arranged before the step that reads them, so tests
 * override the `beforeEach` setup first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { formatDate } from '@/common/date'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { rowsOf, type ReportFormDef } from './form/report-logic'
import { AGENT, COOPERATIVE, CREATE, PROCESS, SUPERMARKET, WHOLESALER } from './form/forms'
import CooperativePage from './report-messenger-cooperative.vue'
import CreatePage from './report-messenger-create.vue'
import AgentPage from './report-messenger-agent.vue'
import WholesalerPage from './report-messenger-wholesaler.vue'
import ProcessPage from './report-messenger-process.vue'
import SupermarketPage from './report-messenger-supermarket.vue'

const ADD = '/api-price-report-messenger-add'
/**
 * Tests reach these entries by position as well as by value. Picker row 0 stands for no choice, so
 * `[1, 1]` means 茄果类 and 番茄, which is sent as `vegetid` 301; reordering the lists changes what
 * `fillAll` picks.
 */
const VEGE = [
  { label: '茄果类', value: '3', children: [{ label: '番茄', value: '301' }, { label: '辣椒', value: '302' }] },
  { label: '叶菜类', value: '1', children: [{ label: '白菜', value: '101' }] },
]
const AREA = [
  { label: '济南市', value: '3701', children: [{ label: '历下区', value: '370102' }] },
  { label: '潍坊市', value: '3707', children: [{ label: '寿光市', value: '370783' }] },
]
const ROUTE = '/pages/price/report-messenger/report-messenger-'
/**
 * Worked out once when the module loads and used as the expected start value of the report date
 * and the in-stock dates.
 */
const today = formatDate({ num: 3 })

const app = useFakeApp()

beforeEach(() => {
  // The clone keeps `VEGE` and `AREA` intact for the next test, whatever a page does to the
  // dictionary it is given.
  appGlobalData.type = structuredClone({ vegeType: VEGE, area: AREA })
  // The user id ends the storage key of the defaults (`..._1001`), and the area code is one that
  // `AREA` holds, so a fresh form opens with 潍坊市-寿光市 already chosen.
  useSessionStore().XUpdate({ userid: '1001', areacode: '370783', address: '圣城街道' })
  // Success is the default reply; a test about failure replaces it before it submits.
  app.fake.net.reply(ADD, { code: 1, msg: '上报成功', data: '' })
})

const posted = () => app.fake.net.sent(ADD).map((r) => r.data as Record<string, string>)
const stored = (key: string) => app.fake.platform.storage.get(key)

async function open(page: Component, kind: string) {
  const { wrapper: w } = await mountPage(page, ROUTE + kind)
  const input = (name: string) => w.find(`[name="${name}"]`)
  const shown = (name: string) => (input(name).element as HTMLInputElement).value
  const pickerText = (name: string) => w.find(`[data-picker="${name}"] .report-row__value`).text()
  // Opens the picker with a click, then emits `confirm` itself instead of turning the wheels.
  // `choiceAt` builds the payload from the list the picker was really given, so the indexes count
  // the rows of that list, its no-choice row included.
  const pick = async (name: 'vegeType' | 'area', index: number[]) => {
    await w.find(`[data-picker="${name}"]`).trigger('click')
    // The two pickers are told apart by their order on the page: vegetable first, area second.
    const picker = w.findAllComponents(DictPicker)[name === 'vegeType' ? 0 : 1]
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, 2))
    await flushPromises()
  }
  const type = async (name: string, value: string) => input(name).setValue(value)
  const leave = async (name: string) => input(name).trigger('blur')
  const choose = async (field: string, option: '增加' | '减少' | '无增减') => {
    // The options are found by position, so the array below has to keep the order in which the
    // radios are drawn.
    const radios = w.findAll(`[data-compare="${field}"] .van-radio`)
    await radios[['增加', '减少', '无增减'].indexOf(option)].trigger('click')
  }
  const currentTab = () => w.find('.tab-strip__item.is-current').text()
  // Hidden tabs stay in the DOM with an inline `display: none`; the result is the index of the
  // first section without it, or -1 if all are hidden.
  const visibleSection = () => w.findAll('.report-section').findIndex((s) => (s.element as HTMLElement).style.display !== 'none')
  /** Every field of the form as the rules want it: texts, 1 for numbers, 1.10 for costs, 无增减 everywhere. */
  const fillAll = async (def: ReportFormDef) => {
    // The area is not picked here: it stays what the session or the stored defaults gave, which
    // lets a test submit a form with an empty area.
    await pick('vegeType', [1, 1])
    for (const row of rowsOf(def)) {
      if (row.kind === 'text') await type(row.field, row.label + '值')
      else if (row.kind === 'number') await type(row.field, '1')
      else if (row.kind === 'cost') {
        // Typing alone does not update the total; the blur does. Without `leave` the form would be
        // refused for its missing total.
        await type(row.field, '1.10')
        await leave(row.field)
      } else if (row.kind === 'compare') await choose(row.field, '无增减')
    }
  }
  const submit = async () => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  /** Answers the dialogs one after another as they come. */
  const answer = async (...confirms: boolean[]) => {
    for (const confirm of confirms) {
      // Answers whichever dialog is the latest, so the flush after it matters: the next dialog
      // opens only once the code waiting on this answer has run on.
      app.fake.ui.lastModal.answer(confirm)
      await flushPromises()
    }
  }
  return { w, input, shown, pickerText, pick, type, leave, choose, currentTab, visibleSection, fillAll, submit, answer }
}

describe('report form: opening', () => {
  it('draws the cooperative form with its four tabs, today\'s date within 31 days and the first tab shown', async () => {
    const f = await open(CooperativePage, 'cooperative')
    expect(currentPage.value?.title.value).toBe('合作社价格上报')
    expect(f.w.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['基本信息', '上市产品', '销售情况', '成本分析'])
    expect(f.currentTab()).toBe('基本信息')
    expect(f.visibleSection()).toBe(0)
    expect(f.shown('date')).toBe(today)
    const picker = f.w.find('[data-date="date"]')
    await picker.trigger('click')
    // The bounds include both ends: from 30 days back up to today makes 31 days to choose from.
    const props = f.w.findComponent({ name: 'van-date-picker' }).props() as { minDate: Date; maxDate: Date }
    expect(formatDate({ date: props.minDate })).toBe(formatDate({ beforeDay: 30 }))
    expect(formatDate({ date: props.maxDate })).toBe(today)
  })

  it.each([
    ['nothing stored: the session\'s area and address', null, { areacode: '370783', address: '圣城街道' }, ['请选择', '潍坊市-寿光市', '圣城街道', '']],
    ['nothing stored, an area the dictionary lacks', null, { areacode: '999999', address: '' }, ['请选择', '请选择', '', '']],
    ['stored defaults win', { vegetid: '301', areacode: '370102', address: '解放路', market_product_name: '番茄', sale_target: '超市', sale_area: '济南' },
      {}, ['茄果类-番茄', '济南市-历下区', '解放路', '番茄']],
    ['stored without an area: the session\'s is not used', { vegetid: '301', areacode: '', address: '' }, {}, ['茄果类-番茄', '请选择', '', '']],
    ['a corrupt stored text counts as nothing stored', '{"vegetid":', {}, ['请选择', '潍坊市-寿光市', '圣城街道', '']],
    ['a stored text that is no record counts as nothing stored', '[1,2]', {}, ['请选择', '潍坊市-寿光市', '圣城街道', '']],
  ])('%s', async (_, record, session, [vege, area, address, product]) => {
    // An empty update leaves the session from `beforeEach` in place, which is why the corrupt
    // records still end up with 寿光市 and 圣城街道.
    useSessionStore().XUpdate(session)
    // A string is stored as it stands, so a broken text reaches the page unrepaired; an object is
    // stored as JSON, and null leaves the key absent.
    if (record !== null) app.fake.platform.storage.set('PriceReportCooperativeAdd_1001', typeof record === 'string' ? record : JSON.stringify(record))
    const f = await open(CooperativePage, 'cooperative')
    expect([f.pickerText('vegeType'), f.pickerText('area'), f.shown('address'), f.shown('market_product_name')]).toEqual([vege, area, address, product])
    // Never restored: the date, the numbers, the compare choices and the costs.
    expect([f.shown('date'), f.shown('market_plant_area'), f.shown('cost_total')]).toEqual([today, '', ''])
    expect(f.w.findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
  })
})

describe('report form: tabs, costs and compare fields', () => {
  it('moves between tabs with the strip and the step buttons without testing anything', async () => {
    const f = await open(CooperativePage, 'cooperative')
    // The form is still empty here, so a step button that checked its tab would raise a toast and
    // stay; the last expectation of this test relies on that.
    await f.w.find('.report-section[data-tab="0"] .report-steps__button').trigger('click')
    expect([f.currentTab(), f.visibleSection()]).toEqual(['上市产品', 1])
    await f.w.findAll('.tab-strip__item')[3].trigger('click')
    expect(f.currentTab()).toBe('成本分析')
    expect(f.w.find('.report-section[data-tab="3"] [type="submit"]').text()).toBe('上报')
    await f.w.find('.report-section[data-tab="3"] .report-steps__button--back').trigger('click')
    expect(f.currentTab()).toBe('销售情况')
    expect(app.fake.ui.toasts).toHaveLength(0)
  })

  it('cuts each cost to two decimals when it is left and totals them; a cost that is no number empties the total', async () => {
    const f = await open(CooperativePage, 'cooperative')
    expect(f.input('cost_total').attributes('readonly')).toBeDefined()
    await f.type('cost_land_rent', '12.345')
    await f.leave('cost_land_rent')
    // Cut, not rounded: 12.345 becomes 12.34, where rounding the half up would give 12.35.
    expect([f.shown('cost_land_rent'), f.shown('cost_total')]).toEqual(['12.34', '12.34'])
    await f.type('cost_land_rent', '1.1')
    await f.leave('cost_land_rent')
    await f.type('cost_seedling', '2.20')
    await f.leave('cost_seedling')
    await f.leave('cost_labor')
    // Leaving the untouched labor cost writes 0.00, and the total is 1.10 + 2.20 + 0.00 = 3.30. A
    // plain floating-point sum of 1.1 and 2.2 is 3.3000000000000003, so the total has to be
    // brought to two decimals as well.
    expect([f.shown('cost_land_rent'), f.shown('cost_labor'), f.shown('cost_total')]).toEqual(['1.10', '0.00', '3.30'])
    await f.type('cost_film', '0.29')
    await f.leave('cost_film')
    // 0.29 is a telling value: 0.29 * 100 is 28.999999999999996 in floating point, so cutting that
    // product down would show 0.28.
    expect([f.shown('cost_film'), f.shown('cost_total')]).toEqual(['0.29', '3.59'])
    await f.type('cost_other', '1..2')
    await f.leave('cost_other')
    // The unreadable text stays as typed for the user to correct, and the total goes empty instead
    // of leaving that cost out of the sum.
    expect([f.shown('cost_other'), f.shown('cost_total')]).toEqual(['1..2', ''])
    await f.type('cost_other', '')
    await f.leave('cost_other')
    // An emptied cost counts as zero again, so the total returns to 1.10 + 2.20 + 0.29 = 3.59.
    expect([f.shown('cost_other'), f.shown('cost_total')]).toEqual(['0.00', '3.59'])
  })

  it('asks for an amount after 增加 or 减少, clears it on every change and drops it for 无增减', async () => {
    const f = await open(CooperativePage, 'cooperative')
    const amount = 'market_plant_area_compare_last_year_num'
    // The amount input is not in the DOM until 增加 or 减少 is chosen, so tests have to choose before
    // they type an amount.
    expect(f.input(amount).exists()).toBe(false)
    await f.choose('market_plant_area_compare_last_year', '增加')
    expect(f.input(amount).attributes('placeholder')).toBe('面积比上年 增减数量')
    expect(f.input(amount).element.nextElementSibling?.textContent).toBe('亩')
    await f.type(amount, '5')
    await f.choose('market_plant_area_compare_last_year', '减少')
    // The 5 typed for 增加 must not survive as the amount of a decrease.
    expect(f.shown(amount)).toBe('')
    await f.choose('market_plant_area_compare_last_year', '无增减')
    expect(f.input(amount).exists()).toBe(false)
  })
})

describe('report form: submit', () => {
  it('sends every tab with composed compare fields, stores the defaults before the result and goes back on confirm', async () => {
    const f = await open(CooperativePage, 'cooperative')
    // Fills a valid form first; the lines after it overwrite single fields, so both changed
    // compare fields and untouched 无增减 ones go out in the same request.
    await f.fillAll(COOPERATIVE)
    await f.type('address', '洛城街道')
    await f.choose('market_plant_area_compare_last_year', '增加')
    await f.type('market_plant_area_compare_last_year_num', '5')
    await f.choose('sale_price_compare_last_year', '减少')
    await f.type('sale_price_compare_last_year_num', '0.5')
    await f.submit()
    expect(app.fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认' })
    // Nothing may leave before the confirmation is answered; the dialog just checked is still
    // open.
    expect(posted()).toHaveLength(0)
    await f.answer(true)
    const sent = posted()[0]
    // One compare field goes out as up to three: the choice under `_compare`, the amount under
    // `_num`, and under the plain name the text joined from choice, amount and unit, as in 增加 5 亩.
    // The total 7.70 is seven costs of 1.10.
    expect(sent).toMatchObject({
      type: 'cooperative', userid: '1001', vegetid: '301', areacode: '370783', date: today, address: '洛城街道',
      market_product_name: '产品名称值', cost_land_rent: '1.10', cost_total: '7.70',
      market_plant_area_compare_last_year_compare: '增加', market_plant_area_compare_last_year_num: '5',
      market_plant_area_compare_last_year: '增加 5 亩',
      sale_price_compare_last_year_compare: '减少', sale_price_compare_last_year: '减少 0.5 元/斤',
      market_unit_yield_compare_last_year_compare: '无增减', market_unit_yield_compare_last_year: '无增减',
    })
    expect(sent).not.toHaveProperty('market_unit_yield_compare_last_year_num')
    // The defaults are there while the result dialog shows; the button waits for it.
    expect(app.fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '上报成功', showCancel: false })
    // `toEqual` makes this the complete record: a date, number, cost or compare choice slipping
    // into the defaults would fail here.
    expect(JSON.parse(stored('PriceReportCooperativeAdd_1001') ?? '')).toEqual({
      vegetid: '301', market_product_name: '产品名称值', sale_target: '销售对象值', sale_area: '销售地区值', areacode: '370783', address: '洛城街道',
    })
    expect(f.w.find('[type="submit"]').attributes('disabled')).toBeDefined()
    await f.answer(true)
    // The second answer closes the result dialog, and only then does the page go back.
    expect(currentPage.value?.path).not.toContain('report-messenger')
  })

  it.each([
    ['a category without its vegetable', async (f: Awaited<ReturnType<typeof open>>) => f.pick('vegeType', [1, 0]), '蔬菜品类 选择不完整'],
    ['an empty 销售地区', async (f: Awaited<ReturnType<typeof open>>) => f.type('sale_area', ''), '销售地区 请选择'],
    ['增加 without its amount', async (f: Awaited<ReturnType<typeof open>>) => f.choose('cost_compare_last_year', '增加'), '成本比上年 请填写增减数量'],
    ['an amount of 0', async (f: Awaited<ReturnType<typeof open>>) => {
      // Zero is treated like a missing amount, hence the same message as in the case above.
      await f.choose('cost_compare_last_year', '增加')
      await f.type('cost_compare_last_year_num', '0')
    }, '成本比上年 请填写增减数量'],
  ])('refuses %s with a toast on the tab where 上报 was pressed, sending nothing', async (_, spoil, msg) => {
    const f = await open(CooperativePage, 'cooperative')
    // The form is made valid before one field is spoiled, so the toast can only come from that
    // field.
    await f.fillAll(COOPERATIVE)
    await spoil(f)
    await f.w.findAll('.tab-strip__item')[3].trigger('click')
    await f.submit()
    expect(app.fake.ui.toasts.at(-1)?.title).toBe(msg)
    // The user stays on 成本分析 even when the refused field sits on another tab, and no dialog has
    // opened, so the check comes before the confirmation.
    expect([f.currentTab(), app.fake.ui.modals.length, posted().length]).toEqual(['成本分析', 0, 0])
  })

  it('a report whose costs were typed but never left fails on the total', async () => {
    const f = await open(CooperativePage, 'cooperative')
    await f.pick('vegeType', [1, 1])
    // Repeats the filling of `fillAll` without the blur after each cost; the total is therefore
    // never computed and is the field the check stops at.
    for (const row of rowsOf(COOPERATIVE)) {
      if (row.kind === 'text') await f.type(row.field, 'x')
      else if (row.kind === 'number' || row.kind === 'cost') await f.type(row.field, '1')
      else if (row.kind === 'compare') await f.choose(row.field, '无增减')
    }
    await f.submit()
    expect(app.fake.ui.toasts.at(-1)?.title).toBe('成本总计 请填写')
    expect(posted()).toHaveLength(0)
  })

  it('an empty area and address pass', async () => {
    // Has to come before `open`, since the form takes its starting area and address from the
    // session.
    useSessionStore().XUpdate({ areacode: '', address: '' })
    const f = await open(CooperativePage, 'cooperative')
    await f.fillAll(COOPERATIVE)
    await f.submit()
    expect(app.fake.ui.toasts).toHaveLength(0)
    await f.answer(true)
    expect(posted()[0]).toMatchObject({ areacode: '', address: '' })
  })

  it.each([
    ['refused by the server', () => app.fake.net.reply(ADD, { code: 0, msg: '上报失败', data: '' }), [true]],
    ['refused with a negative code', () => app.fake.net.reply(ADD, { code: -1, msg: '', data: '' }), []],
    ['lost on the way', () => app.fake.net.on(ADD, { fail: 'offline' }), [true]],
  ])('a report %s keeps every entry on every tab, stores nothing and frees the button', async (_, failWith, dialogs) => {
    // Replaces the successful reply from `beforeEach` before anything is sent.
    failWith()
    const f = await open(CooperativePage, 'cooperative')
    await f.fillAll(COOPERATIVE)
    await f.choose('market_plant_area_compare_last_year', '增加')
    await f.type('market_plant_area_compare_last_year_num', '5')
    const before = posted().length
    await f.submit()
    // The first answer confirms the sending. `dialogs` holds the answers after it: one for the
    // refusal with code 0 and for the lost request, none for the negative code, where the test has
    // no further dialog to close.
    await f.answer(true, ...dialogs)
    expect(posted().length).toBe(before + 1)
    // The defaults are written only after a successful report, so a failed one leaves the key
    // absent.
    expect(stored('PriceReportCooperativeAdd_1001')).toBeNull()
    expect([f.pickerText('vegeType'), f.shown('market_product_name'), f.shown('market_plant_area_compare_last_year_num'),
      f.shown('sale_target'), f.shown('cost_land_rent'), f.shown('cost_total')]).toEqual(['茄果类-番茄', '产品名称值', '5', '销售对象值', '1.10', '7.70'])
    expect(f.w.find('[type="submit"]').attributes('disabled')).toBeUndefined()
    expect(currentPage.value?.path).toContain('report-messenger-cooperative')
  })

  it('cancelling the confirmation sends nothing', async () => {
    const f = await open(CooperativePage, 'cooperative')
    await f.fillAll(COOPERATIVE)
    await f.submit()
    await f.answer(false)
    expect(posted()).toHaveLength(0)
  })
})

describe('the six forms', () => {
  it.each([
    [CooperativePage, 'cooperative', COOPERATIVE, '合作社价格上报', ['基本信息', '上市产品', '销售情况', '成本分析'], 'PriceReportCooperativeAdd_'],
    [CreatePage, 'create', CREATE, '生产基地价格上报', ['基本信息', '上市产品', '销售情况', '成本分析'], 'PriceReportCreateAdd_'],
    [AgentPage, 'agent', AGENT, '经纪人价格上报', ['基本信息', '采购', '库存', '销售'], 'PriceReportAgentAdd_'],
    [WholesalerPage, 'wholesaler', WHOLESALER, '批发商价格上报', ['基本信息', '采购', '库存', '销售'], 'PriceReportWholesalerAdd_'],
    [ProcessPage, 'process', PROCESS, '加工企业价格上报', ['基本信息', '采购产品'], 'PriceReportProcessAdd_'],
    [SupermarketPage, 'supermarket', SUPERMARKET, '商超市场价格上报', ['基本信息', '进货情况', '销售情况'], 'PriceReportSupermarketAdd_'],
  ] as const)('%#: %s sends its kind and keeps its own defaults', async (page, kind, def, title, tabs, prefix) => {
    const f = await open(page, kind)
    expect(currentPage.value?.title.value).toBe(title)
    expect(f.w.findAll('.tab-strip__item').map((t) => t.text())).toEqual(tabs)
    await f.fillAll(def)
    await f.submit()
    // Comparing the titles instead of a count makes a failing run show which field of which form
    // was refused.
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual([])
    // Only the confirmation is answered. The result dialog stays open, which is enough because the
    // defaults are stored before it is closed.
    await f.answer(true)
    expect(posted()[0].type).toBe(kind)
    const key = prefix + '1001'
    expect(JSON.parse(stored(key) ?? '{}')).toMatchObject({ vegetid: '301', areacode: '370783', address: '圣城街道' })
    // No other form sees them.
    expect(app.fake.platform.storage.keys().filter((k) => k.startsWith('PriceReport'))).toEqual([key])
  })

  it('broker and wholesaler: the in-stock dates start today and bound each other', async () => {
    const f = await open(WholesalerPage, 'wholesaler')
    // Takes the form object from the component, so the test can read the bounds and call
    // `dateChange` directly without working the date pickers.
    const form = (f.w.findComponent({ name: 'ReportFormPage' }).vm as unknown as { form: { dates: Record<string, { value: string; start: string; end: string }>; dateChange(m: string, v: string): void } }).form
    // Each date carries its own allowed range: the start date may not pass the end date, and the
    // end date lies between the start date and today. An empty `start` is no lower bound.
    expect(form.dates.stockDateStart).toEqual({ value: today, start: '', end: today })
    expect(form.dates.stockDateEnd).toEqual({ value: today, start: today, end: today })
    const tenDaysBack = formatDate({ beforeDay: 10 })
    form.dateChange('stockDateStart', tenDaysBack)
    // Moving one date shifts the bound of the other and leaves its value alone.
    expect(form.dates.stockDateEnd).toEqual({ value: today, start: tenDaysBack, end: today })
    form.dateChange('stockDateEnd', formatDate({ beforeDay: 5 }))
    expect(form.dates.stockDateStart).toEqual({ value: tenDaysBack, start: '', end: formatDate({ beforeDay: 5 }) })
    await f.fillAll(WHOLESALER)
    await f.submit()
    await f.answer(true)
    // `fillAll` skips the free text areas, so this also shows that they may stay empty and are
    // then sent as empty strings.
    expect(posted()[0]).toMatchObject({ stock_date_start: tenDaysBack, stock_date_end: formatDate({ beforeDay: 5 }), purchase_other: '', stock_other: '', sale_other: '' })
  })

  it('supermarket: each text area counts its own text, 0 / 100 at the start', async () => {
    const f = await open(SupermarketPage, 'supermarket')
    const counter = (field: string) => f.w.find(`[data-area="${field}"] .report-area__counter`).text()
    // Both counters are read each time, so a count shared between the two text areas would show up
    // after typing into one.
    expect([counter('purchase_other'), counter('sale_other')]).toEqual(['0 / 100', '0 / 100'])
    expect(f.input('purchase_other').attributes('maxlength')).toBe('100')
    await f.type('purchase_other', '货源充足')
    expect([counter('purchase_other'), counter('sale_other')]).toEqual(['4 / 100', '0 / 100'])
  })

  it('supermarket: 减少 on the bought-in price without its amount is refused', async () => {
    const f = await open(SupermarketPage, 'supermarket')
    await f.fillAll(SUPERMARKET)
    // `fillAll` had set this field to 无增减, which needs no amount; the switch to 减少 brings up an
    // empty amount input and makes the form invalid.
    await f.choose('purchase_price_compare_last_week', '减少')
    await f.submit()
    expect(app.fake.ui.toasts.at(-1)?.title).toBe('进货价格比上周 请填写增减数量')
  })
})
