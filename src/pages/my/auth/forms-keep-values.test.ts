/**
 * What the three verification forms keep when an application does not go through: a refusal by the
 * form's own rules, a refusal by the server, an HTTP error or a lost connection. Each form is driven
 * as a user does (typed inputs, picked photos, the picked market, the accepted agreement); what the
 * screen shows afterwards must be what it showed before the tap on the button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { navigateBack } from '@/platform/page'
import { currentPage, showTopIfLoaded } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { set } from '@/common/global'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import AuthPersonPage from './auth-person/auth-person.vue'
import AuthCompanyPage from './auth-company/auth-company.vue'
import AuthMarketPage from './auth-market/auth-market.vue'

/**
 * `open` also relies on this object: its fake platform answers the requests, uploads, dialogs and
 * toasts that the tests inspect.
 */
const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The ids come back in the forms' `sent` fields as `userid` 1004 and `cpid` 2002. The two
  // statuses are "0", which `appliedFor` does not count as an application.
  useSessionStore().XUpdate({ userid: '1004', cpid: '2002', role: '1', cptid: '6', authcompany: '0', authmarket: '0' })
  // The type picker puts "请选择" ahead of these rows, so picker row 1 is 合作社, whose value "1" goes
  // out as `cptid`.
  appGlobalData.type = {
    companyType: [
      { label: '合作社', value: '1' }, { label: '经纪人', value: '2' }, { label: '批发商/市场', value: '6' },
    ],
  }
  // Every upload stores its file under the file's name.
  fake.net.on('/api-upload', (req) => {
    const file = String((req as { filePath?: string }).filePath ?? '').split('/').pop()
    return { body: { code: 1, msg: '', data: `http://h/uploads/u/${file}.png` } }
  })
})

/**
 * The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which stands for the check
 * character X. The refusal case further down replaces that X with 1.
 */
const VALID_ID = '11010519491231002X'
/**
 * `id` is sent as `marketid`, `keyword` appears in the search line, and the name, contact and type
 * make up the card's text.
 */
const MARKET = { id: '3001', name: '寿光农产品物流园', image: 'http://h/m.png', contact: '孙志强', type_name: '蔬菜专业批发市场', keyword: '寿光' }
/**
 * Must build the same URL as the upload handler above, because the expected photos and the sent
 * image fields are compared with it.
 */
const stored = (file: string) => `http://h/uploads/u/${file}.png`
/**
 * Reads the element's live `value` property, since typed text does not change the `value`
 * attribute.
 */
const valueOf = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const photoOf = (w: VueWrapper, name: string) => w.find(`.auth-photo[data-name="${name}"] img`).attributes('src') ?? ''
/**
 * Reduces the line to one of two wordings, so the surrounding text does not matter; anything
 * without the accepted phrase counts as "请阅读".
 */
const agreeLine = (w: VueWrapper) => (w.find('.auth-agree-line').text().includes('我已阅读并同意') ? '我已阅读并同意' : '请阅读')

async function pick(w: VueWrapper, name: string, file: string) {
  // The picture has to be ready before the click, because the click itself starts the choosing.
  // The flush afterwards lets the upload end and its URL reach the field.
  fake.media.pickImages({ path: `blob:fake/${file}`, size: 2000 })
  await w.find(`.auth-photo[data-name="${name}"] .auth-photo__choose`).trigger('click')
  await flushPromises()
}

async function readAndAccept(w: VueWrapper) {
  const box = w.find('.agreement-sheet__scroll').element as HTMLElement
  // The three values put the box exactly at its end, 800 + 400 = 1200, so the following scroll
  // event counts as having read the text.
  Object.defineProperties(box, { scrollHeight: { value: 1200 }, clientHeight: { value: 400 }, scrollTop: { value: 800 } })
  await w.find('.agreement-sheet__scroll').trigger('scroll')
  // The tap must follow the scroll: `agreeAgreement` returns false and accepts nothing until the
  // text counts as seen.
  await w.find('.agreement-sheet__bar').trigger('click')
}

/** What the user enters on a form; a photo or market of null is never picked. */
type Entries = Record<string, string | number | boolean | null | typeof MARKET>

/**
 * Lets the same two test bodies run over different forms. `expected` is worked out from the
 * entries without reading the screen, and `shown` reads only the screen; both must return the same
 * keys, as they are compared with `toEqual`.
 */
interface VerificationForm {
  name: string
  path: string
  endpoint: string
  component: Component
  /** A complete, valid application. */
  entries: Entries
  /** The record the form loads first, if it loads one. */
  loaded?: Record<string, string>
  enter(w: VueWrapper, entries: Entries): Promise<void>
  /** What the screen shows. */
  shown(w: VueWrapper): Record<string, string>
  /** What the screen shows once `entries` were entered. */
  expected(entries: Entries): Record<string, string>
  /** The fields the complete application sends. */
  sent: Record<string, string>
}

/**
 * The loaded record is blank, so whatever the inputs show later was entered by the test.
 */
const PERSON: VerificationForm = {
  name: 'person',
  path: 'pages/my/auth/auth-person/auth-person',
  endpoint: '/api-auth-person-auth',
  component: AuthPersonPage,
  loaded: { truename: '', idcard: '', frontimage: '', behindimage: '' },
  entries: { truename: '陈小红', idcard: VALID_ID, frontimage: 'front', behindimage: 'behind', accept: true },
  async enter(w, e) {
    await w.find('input[name="truename"]').setValue(e.truename)
    await w.find('input[name="idcard"]').setValue(e.idcard)
    if (e.frontimage) await pick(w, 'frontimage', String(e.frontimage))
    if (e.behindimage) await pick(w, 'behindimage', String(e.behindimage))
    if (e.accept) await readAndAccept(w)
  },
  shown: (w) => ({
    truename: valueOf(w, 'truename'), idcard: valueOf(w, 'idcard'),
    frontimage: photoOf(w, 'frontimage'), behindimage: photoOf(w, 'behindimage'), agreement: agreeLine(w),
  }),
  // A photo that was not picked is expected as its placeholder picture, not as an empty source.
  expected: (e) => ({
    truename: String(e.truename), idcard: String(e.idcard),
    frontimage: e.frontimage ? stored(String(e.frontimage)) : '/static/id-front.png',
    behindimage: e.behindimage ? stored(String(e.behindimage)) : '/static/id-behind.png',
    agreement: e.accept ? '我已阅读并同意' : '请阅读',
  }),
  sent: { truename: '陈小红', idcard: VALID_ID, agree: '1', userid: '1004', frontimage: stored('front'), behindimage: stored('behind') },
}

/**
 * The loaded record has another name and type "2", so the entries must replace both, while
 * `operator` and `opmobile` are left as loaded and still have to be sent. The screen's `yyzzImage`
 * goes out as `yyzzimage`.
 */
const COMPANY: VerificationForm = {
  name: 'company',
  path: 'pages/my/auth/auth-company/auth-company',
  endpoint: '/api-auth-company-auth',
  component: AuthCompanyPage,
  loaded: { cpname: '赵明蔬菜经纪', cptid: '2', operator: '赵明', opmobile: '13612345678', yyzzimage: '', sqsimage: '' },
  // `type` is the row chosen in the type picker (0 is "请选择").
  entries: { cpname: '赵明蔬菜有限公司', type: 1, yyzzImage: 'licence', accept: true },
  async enter(w, e) {
    await w.find('input[name="cpname"]').setValue(e.cpname)
    await w.find('.auth-form__type').trigger('click')
    const picker = w.findComponent(DictPicker)
    // The picker's confirm event is emitted directly instead of turning its wheel. `choiceAt`
    // builds the payload from the picker's own list, so row 1 yields what a user's choice of 合作社
    // would.
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), [Number(e.type)]))
    await flushPromises()
    if (e.yyzzImage) await pick(w, 'yyzzImage', String(e.yyzzImage))
    if (e.accept) await readAndAccept(w)
  },
  shown: (w) => ({
    cpname: valueOf(w, 'cpname'), type: w.find('.auth-form__type .auth-form__value').text(), yyzzImage: photoOf(w, 'yyzzImage'),
    operator: valueOf(w, 'operator'), opmobile: valueOf(w, 'opmobile'), agreement: agreeLine(w),
  }),
  expected: (e) => ({
    cpname: String(e.cpname), type: ['请选择', '合作社', '经纪人', '批发商/市场'][Number(e.type)],
    yyzzImage: e.yyzzImage ? stored(String(e.yyzzImage)) : '/static/yyzz.png',
    operator: '赵明', opmobile: '13612345678', agreement: e.accept ? '我已阅读并同意' : '请阅读',
  }),
  sent: {
    cpname: '赵明蔬菜有限公司', cptid: '1', operator: '赵明', opmobile: '13612345678', agree: '1', userid: '1004', cpid: '2002',
    yyzzimage: stored('licence'), sqsimage: '',
  },
}

/**
 * Has no `loaded` record, so `open` prepares no answer for the endpoint before mounting.
 */
const MARKET_FORM: VerificationForm = {
  name: 'market',
  path: 'pages/my/auth/auth-market/auth-market',
  endpoint: '/api-auth-market-auth',
  component: AuthMarketPage,
  entries: { market: MARKET, remarks: 'A区12号', accept: true },
  async enter(w, e) {
    if (e.market) {
      // To the search page and back with the tapped row.
      await w.find('.auth-market__search').trigger('click')
      // The search page's answer is put straight under its global key. This comes before the
      // return, so the choice is already there when the form is shown again.
      set('SearchChooseItemMarket', e.market)
      navigateBack()
      showTopIfLoaded()
      await flushPromises()
    }
    await w.find('input[name="remarks"]').setValue(e.remarks)
    if (e.accept) await readAndAccept(w)
  },
  // A missing card reads as an empty string, which keeps "no market chosen" comparable with
  // `expected`.
  shown: (w) => ({
    search: w.find('.auth-market__field').text(),
    market: w.find('.auth-market__card').exists() ? w.find('.auth-market__card').text() : '',
    remarks: valueOf(w, 'remarks'), agreement: agreeLine(w),
  }),
  expected: (e) => ({
    search: e.market ? MARKET.keyword : '搜索市场',
    market: e.market ? '寿光农产品物流园负责人：孙志强类型：蔬菜专业批发市场' : '',
    remarks: String(e.remarks), agreement: e.accept ? '我已阅读并同意' : '请阅读',
  }),
  sent: { remarks: 'A区12号', agree: '1', userid: '1004', cpid: '2002', marketid: '3001' },
}

/**
 * `change` is laid over the complete entries, so `{ frontimage: null }` drops one photo and leaves
 * the rest valid. The record's answer is registered before mounting because the form asks for it
 * on opening.
 */
async function open(form: VerificationForm, change: Entries = {}) {
  if (form.loaded) fake.net.reply(form.endpoint, { code: 1, msg: '', data: form.loaded })
  const { wrapper } = await mountPage(form.component, '/' + form.path)
  const entries = { ...form.entries, ...change }
  await form.enter(wrapper, entries)
  return {
    wrapper,
    entries,
    shown: () => form.shown(wrapper),
    // Vue leaves out a `disabled` attribute bound to false, so an undefined attribute means the
    // button can be tapped.
    buttonFree: () => wrapper.find('.auth-form__submit').attributes('disabled') === undefined,
    async submit() {
      // The event goes to the form element, so a disabled button would not hold it back;
      // `formSubmit` makes its own check.
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

/**
 * Loading the record uses the same endpoint as the application, so the method has to tell them
 * apart.
 */
const posts = (form: VerificationForm) => fake.net.sent(form.endpoint).filter((r) => r.method === 'POST')

/** The next application waits until the test answers it. */
function holdApplication(form: VerificationForm) {
  // The promise's executor runs at once, which is why `answer` is already assigned when the
  // returned function uses it.
  let answer!: (a: FakeAnswer) => void
  const held = new Promise<FakeAnswer>((resolve) => { answer = resolve })
  // The handler returns the same promise to later requests too. Once it is settled, a repeated
  // application gets the same failure without waiting.
  fake.net.on(form.endpoint, () => held)
  return async (a: FakeAnswer) => {
    answer(a)
    await flushPromises()
  }
}

const FORMS = [PERSON, COMPANY, MARKET_FORM]

/**
 * The HTTP 500 row carries a body that reads like a success (code 1), so it passes only if the
 * status outweighs the body.
 */
const FAILURES: [string, FakeAnswer, string][] = [
  ['refused by the server (code 0)', { body: { code: 0, msg: '认证审核中，请勿重复提交', data: '' } }, '认证审核中，请勿重复提交'],
  ['answered with HTTP 500', { status: 500, body: { code: 1, msg: '提交成功，请等待审核', data: '' } }, '请求失败(500)'],
  ['lost on the way (no connection)', { fail: 'offline' }, '网络连接失败'],
  ['lost on the way (time-out)', { fail: 'timeout' }, '请求超时'],
]

describe('verification forms after an application that did not go through', () => {
  // Three forms times four failures make 12 cases. The name and the failure come first in each
  // tuple because the two `%s` of the title take them in order.
  it.each(FORMS.flatMap((form) => FAILURES.map(([what, answer, msg]) => [form.name, what, form, answer, msg] as const)))(
    '%s form, %s: every value and photo stays, the button is free and the request layer\'s message shows',
    async (_, __, form, answer, msg) => {
      const page = await open(form)
      const before = page.shown()
      // Without this check, a form that had ignored the entries would still pass the
      // before-and-after comparison.
      expect(before).toEqual(form.expected(form.entries))
      // Installed after `open`, because the form's loading request goes to the same endpoint and
      // must not be held.
      const release = holdApplication(form)
      await page.submit()
      expect(fake.ui.lastModal).toMatchObject({ content: '提交确认', showCancel: true })
      fake.ui.lastModal.answer(true)
      await flushPromises()
      expect(posts(form)).toHaveLength(1)
      expect(posts(form)[0].data).toMatchObject(form.sent)
      // The request is still unanswered here, so the submit lock keeps the button disabled.
      expect(page.buttonFree()).toBe(false)

      await release(answer)
      expect(page.buttonFree()).toBe(true)
      // One dialog was the "提交确认" question and the other is the failure message; `useApplication`
      // adds none of its own when `send` returns nothing.
      expect(fake.ui.modals).toHaveLength(2)
      expect(fake.ui.lastModal).toMatchObject({ content: msg, showCancel: false })
      expect(fake.ui.lastModal.title).toBeUndefined()
      fake.ui.lastModal.answer(true)
      await flushPromises()
      // Confirming a failure message stays on the form, unlike confirming a success, which
      // replaces it with the result page.
      expect(currentPage.value?.path).toBe(form.path)
      expect(page.shown()).toEqual(before)

      // The user can send the very same application again.
      await page.submit()
      fake.ui.lastModal.answer(true)
      await flushPromises()
      expect(posts(form)).toHaveLength(2)
      expect(posts(form)[1].data).toEqual(posts(form)[0].data)
      // This answers the second failure message, which is already open because the held answer was
      // settled earlier.
      fake.ui.lastModal.answer(true)
      await flushPromises()
      expect(page.shown()).toEqual(before)
    },
  )

  // Each row spoils a single entry, so the expected message points to exactly one rule.
  const RULE_REFUSALS: [VerificationForm, string, Entries, string][] = [
    [PERSON, 'an ID whose check character is wrong', { idcard: '110105194912310021' }, '身份证 请正确填写'],
    [PERSON, 'a name in Latin letters', { truename: 'Tom' }, '真实姓名 请正确填写'],
    [PERSON, 'no front photo', { frontimage: null }, '身份证正面 请上传'],
    [PERSON, 'no back photo', { behindimage: null }, '身份证背面 请上传'],
    [PERSON, 'the agreement not accepted', { accept: false }, '请阅读协议条款并同意'],
    [COMPANY, 'no licence photo', { yyzzImage: null }, '营业执照 请上传'],
    [COMPANY, 'an empty entity name', { cpname: '' }, '企业名称 请填写'],
    [COMPANY, '"请选择" as the type', { type: 0 }, '企业类型 请选择'],
    [COMPANY, 'the agreement not accepted', { accept: false }, '请阅读协议条款并同意'],
    [MARKET_FORM, 'no market', { market: null }, '请选择市场'],
    [MARKET_FORM, 'the agreement not accepted', { accept: false }, '请阅读协议条款并同意'],
  ]
  it.each(RULE_REFUSALS.map(([form, what, change, msg]) => [form.name, what, form, change, msg] as const))(
    '%s form refused by its own rules (%s) sends nothing and keeps every value and photo', async (_, __, form, change, msg) => {
    const page = await open(form, change)
    const before = page.shown()
    // Compares with `page.entries`, which include the change, and not with the form's complete
    // entries.
    expect(before).toEqual(form.expected(page.entries))
    await page.submit()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([msg])
    // The rules are checked before the "提交确认" question, so a refusal opens no dialog, and the
    // single toast above names the first failing rule.
    expect(fake.ui.modals).toHaveLength(0)
    expect(posts(form)).toHaveLength(0)
    expect(page.shown()).toEqual(before)
    expect(page.buttonFree()).toBe(true)
    expect(currentPage.value?.path).toBe(form.path)
  },
  )
})
