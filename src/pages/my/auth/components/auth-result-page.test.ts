/*
 * Runs the three verification result pages through one shared set of tests, covering status
 * display, masked rows, withdrawal and a new application. KINDS ties each kind to its component,
 * its path and the address part its requests use, and RECORDS holds sample data to which a test
 * adds the status. open() builds a page stack with the hub at the bottom, since withdrawing
 * returns to it and applying again swaps only the top page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { currentPage, getCurrentPages, navigateTo, pageMounted } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, startRouter } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import PersonResult from '../auth-person/auth-person-result.vue'
import CompanyResult from '../auth-company/auth-company-result.vue'
import MarketResult from '../auth-market/auth-market-result.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The person result is asked by userid alone, while the company result and the withdrawals also
  // send cpid, so the session holds both.
  useSessionStore().XUpdate({ userid: '1005', cpid: '2003' })
})

const KINDS = {
  person: { page: PersonResult, path: 'pages/my/auth/auth-person/auth-person-result', api: 'person' },
  company: { page: CompanyResult, path: 'pages/my/auth/auth-company/auth-company-result', api: 'company' },
  market: { page: MarketResult, path: 'pages/my/auth/auth-market/auth-market-result', api: 'market' },
} as const
type Kind = keyof typeof KINDS

/**
 * The records carry no status; each test adds the code it needs, and that code decides text,
 * colours and action.
 */
const RECORDS: Record<Kind, Record<string, string>> = {
  person: { truename: '刘海波', idcard: '37010519850730006X' },
  company: { cpname: '海波蔬菜批发', cptname: '批发商/市场', operator: '刘海波', opmobile: '13512345678' },
  market: { marketid: '3001', market_name: '寿光农产品物流园' },
}

/** Opens the result page above the hub, as the hub does. */
async function open(kind: Kind, data: Record<string, string> | null) {
  const k = KINDS[kind]
  // Registered before the page is mounted, since it loads its record right away. Null stands for a
  // refused load, not for an empty record.
  fake.net.reply(`/api-auth-${k.api}-result`, data ? { code: 1, msg: '', data } : { code: 0, msg: '请求失败', data: '' })
  startRouter()
  navigateTo('/pages/my/auth/auth')
  navigateTo('/' + k.path)
  // The context of the page just opened is provided to the component, which ties it to its entry
  // in the stack. pageMounted may run only after mount, and the flush then lets the record arrive
  // before a test reads the page.
  const ctx = currentPage.value as PageContext
  const w = mount(k.page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  pageMounted(ctx)
  await flushPromises()
  return {
    wrapper: w,
    // The values sit in input elements, whose content is not part of an element's text, so they
    // are read from the value property and paired with their labels.
    rows: () => w.findAll('.auth-result__row').map((r) => [r.find('.auth-result__label').text(), (r.find('input').element as HTMLInputElement).value]),
    status: () => w.find('.auth-result__status-text'),
    action: () => w.find('.auth-result__action'),
    icon: () => w.find('.auth-result__icon'),
  }
}

describe('verification results', () => {
  // The columns are kind, code, status text, text tone, icon tone and action, with null for no
  // action. The kinds differ in places: a refused person has a longer text, a refused market is
  // red while its icon stays grey, and a pending market offers "取消申请" instead of "撤回认证".
  it.each([
    ['person', '1', '认证通过', 'tone-kind', 'tone-bg-kind', null],
    ['person', '2', '实人认证未通过', 'tone-grey', 'tone-bg-grey', '重新申请'],
    ['person', '3', '审核中', 'tone-grey', 'tone-bg-grey', '撤回认证'],
    ['company', '1', '认证通过', 'tone-kind', 'tone-bg-kind', null],
    ['company', '2', '未通过', 'tone-grey', 'tone-bg-grey', '重新申请'],
    ['company', '3', '审核中', 'tone-grey', 'tone-bg-grey', '撤回认证'],
    ['market', '1', '认证通过', 'tone-kind', 'tone-bg-kind', null],
    ['market', '2', '未通过', 'tone-red', 'tone-bg-grey', '重新申请'],
    ['market', '3', '审核中', 'tone-grey', 'tone-bg-grey', '取消申请'],
  ] as const)('%s code "%s": %s', async (kind, code, text, tone, iconTone, action) => {
    const page = await open(kind, { ...RECORDS[kind], status: code })
    expect(page.status().text()).toBe(text)
    expect(page.status().classes()).toContain(tone)
    expect(page.icon().classes()).toContain(iconTone)
    // A missing button is turned into null, so one comparison covers both its absence and its
    // label.
    expect(page.action().exists() ? page.action().text() : null).toBe(action)
  })

  // Masking keeps the first 3 and last 4 characters. An ID of 18 characters gets 18 - 7 = 11
  // stars, a mobile number of 11 digits gets 4, and an empty ID stays empty.
  it.each([
    ['person', { truename: '刘海波', idcard: '37010519850730006X' }, [['真实姓名', '刘海波'], ['身份证号', '370***********006X']]],
    ['person', { truename: '赵明', idcard: '370781199011080052' }, [['真实姓名', '赵明'], ['身份证号', '370***********0052']]],
    ['person', { truename: '王', idcard: '' }, [['真实姓名', '王'], ['身份证号', '']]],
    ['company', RECORDS.company, [['企业全称', '海波蔬菜批发'], ['企业类型', '批发商/市场'], ['经营者', '刘海波'], ['手机号', '135****5678']]],
    ['market', RECORDS.market, [['市场名称', '寿光农产品物流园']]],
  ] as const)('%s rows show the record with the number masked', async (kind, data, rows) => {
    const page = await open(kind, { ...data, status: '1' })
    expect(page.rows()).toEqual(rows)
  })

  it('asks the person result by the user and the others by the user and the entity', async () => {
    await open('person', { status: '1' })
    expect(fake.net.sent('/api-auth-person-result')[0].data).toMatchObject({ userid: '1005' })
    // toMatchObject ignores extra fields, so the absence of cpid needs a check of its own.
    expect(fake.net.sent('/api-auth-person-result')[0].data).not.toHaveProperty('cpid')
    await open('company', { status: '1' })
    expect(fake.net.sent('/api-auth-company-result')[0].data).toMatchObject({ userid: '1005', cpid: '2003' })
  })

  // Unlike the hub, which draws an unknown code as "0", the result page leaves the status line
  // empty and offers nothing to press.
  it.each([['a failed load', null], ['an unknown code', { status: '0' }]])('%s shows an empty status line and no action', async (_, data) => {
    const page = await open('person', data)
    expect(page.status().text()).toBe('')
    expect(page.action().exists()).toBe(false)
    expect(page.icon().classes()).toContain('tone-bg-grey')
  })

  it('withdraws after "确定撤回认证吗？", shows the message and goes back to the hub', async () => {
    const page = await open('market', { ...RECORDS.market, status: '3' })
    // The withdrawal is sent once the dialog is confirmed, so its answer has to be ready before
    // the click.
    fake.net.reply('/api-auth-market-revoke', { code: 1, msg: '撤回成功', data: '' })
    await page.action().trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ content: '确定撤回认证吗？', showCancel: true })
    expect(fake.ui.lastModal.title).toBeUndefined()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent('/api-auth-market-revoke')[0]).toMatchObject({ method: 'POST', data: { userid: '1005', cpid: '2003' } })
    expect(fake.ui.lastModal).toMatchObject({ content: '撤回成功', showCancel: false })
    // Closing the message is what leads back; the hub is found because open() put it below the
    // result page.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth')
  })

  it('a cancelled or failed withdrawal leaves the page as it was', async () => {
    const page = await open('person', { ...RECORDS.person, status: '3' })
    await page.action().trigger('click')
    // First half: declining the dialog must send nothing. The button is then pressed again, this
    // time with a server that refuses.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.net.sent('/api-auth-person-revoke')).toHaveLength(0)
    fake.net.reply('/api-auth-person-revoke', { code: 0, msg: '当前没有审核中的申请', data: '' })
    await page.action().trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent('/api-auth-person-revoke')[0].data).toMatchObject({ userid: '1005', cpid: '2003' })
    // A refusal must not lead back to the hub, since the application is still in the state the
    // page shows.
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-person/auth-person-result')
  })

  it('"重新申请" replaces the result page with the form', async () => {
    const page = await open('company', { ...RECORDS.company, status: '2' })
    // An equal depth proves that the form took the place of the result page. Had it been added on
    // top, going back would lead to the outdated result.
    const depth = getCurrentPages().length
    await page.action().trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-company/auth-company')
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('the market name opens the market\'s detail', async () => {
    const page = await open('market', { ...RECORDS.market, status: '1' })
    // The market record has a single row, so the first match is the name. The id in the query is
    // the record's marketid.
    await page.wrapper.find('.auth-result__row').trigger('click')
    expect(currentPage.value?.path).toBe('pages/market/market-detail')
    expect(currentPage.value?.query).toEqual({ id: '3001' })
  })
})
