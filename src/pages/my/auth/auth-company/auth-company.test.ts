/*
 * Takes the company verification form through loading, choosing a type, adding the licence,
 * accepting the agreement and submitting. `open` mounts the page with a loaded entity or a failed
 * load and returns helpers for these steps, so that a test can leave one out and see which message
 * stops the form. Loading and submitting share one address and differ in the method; a test that
 * needs its own answer to the submit registers it after the page has loaded. The session's
 * `authmarket` decides whether the type can be changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AuthCompanyPage from './auth-company.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // `authmarket` 0 leaves the type open to choice; the codes 1 to 3 lock it in a later test.
  useSessionStore().XUpdate({ userid: '1004', cpid: '2002', role: '1', authmarket: '0' })
  appGlobalData.type = {
    companyType: [
      { label: '合作社', value: '1' }, { label: '经纪人', value: '2' }, { label: '批发商/市场', value: '6' },
    ],
  }
})

const AUTH = '/api-auth-company-auth'
/**
 * The licence is empty, so a submit needs a picked one. `sqsimage` holds an old address, yet the
 * application is expected to send it empty.
 */
const LOADED = { cpname: '赵明蔬菜经纪', cptid: '2', operator: '赵明', opmobile: '13612345678', yyzzimage: '', sqsimage: 'http://h/old.png' }

/**
 * Passing null makes the load fail with code 0; otherwise the given fields are the loaded entity.
 */
async function open(loaded: Record<string, string> | null = LOADED) {
  fake.net.reply(AUTH, loaded ? { code: 1, msg: '', data: loaded } : { code: 0, msg: '请求失败', data: '' })
  fake.net.reply('/api-upload', { code: 1, msg: '', data: 'http://h/uploads/u/licence.png' })
  const mounted = await mountPage(AuthCompanyPage, '/pages/my/auth/auth-company/auth-company')
  const w = mounted.wrapper
  const picker = w.findComponent(DictPicker)
  return {
    ...mounted,
    picker,
    typeLabel: () => w.find('.auth-form__type .auth-form__value').text(),
    // The upload is answered with a fixed address, which is later expected as `yyzzimage`.
    async pickLicence() {
      fake.media.pickImages({ size: 2000 })
      await w.find('.auth-photo__choose').trigger('click')
      await flushPromises()
    },
    async accept() {
      const box = w.find('.agreement-sheet__scroll').element as HTMLElement
      // The sizes are set by hand to put the text at its end: 800 scrolled + 400 visible = 1200 in
      // all. They must be there before the scroll event, because the handler reads them; the tap
      // on the bar then accepts.
      Object.defineProperties(box, { scrollHeight: { value: 1200 }, clientHeight: { value: 400 }, scrollTop: { value: 800 } })
      await w.find('.agreement-sheet__scroll').trigger('scroll')
      await w.find('.agreement-sheet__bar').trigger('click')
    },
    async submit() {
      await w.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

/**
 * The load uses the same address with GET, so the method tells the applications apart from it.
 */
const posts = () => fake.net.sent(AUTH).filter((r) => r.method === 'POST')

describe('company verification form', () => {
  it('shows the loaded entity, its type and the locked operator rows', async () => {
    const { wrapper, typeLabel } = await open()
    expect(fake.net.sent(AUTH)[0]).toMatchObject({ method: 'GET', data: { userid: '1004', cpid: '2002' } })
    expect((wrapper.find('input[name="cpname"]').element as HTMLInputElement).value).toBe('赵明蔬菜经纪')
    expect(typeLabel()).toBe('经纪人')
    // These two rows cannot be edited, so their values have to come from the load.
    for (const name of ['operator', 'opmobile']) expect(wrapper.find(`input[name="${name}"]`).attributes('disabled')).toBeDefined()
    // Without a stored licence the static sample picture stands in its place.
    expect(wrapper.find('.auth-photo img').attributes('src')).toBe('/static/yyzz.png')
  })

  it('sends the application with the chosen type, the licence and an empty sqsimage', async () => {
    const page = await open()
    await page.wrapper.find('.auth-form__type').trigger('click')
    expect(page.picker.props('show')).toBe(true)
    // The picker's confirmation is emitted directly. Its list starts with "请选择", so position 1 is
    // 合作社 with the value 1.
    page.picker.vm.$emit('confirm', choiceAt(page.picker.props('list'), [1]))
    await flushPromises()
    expect(page.typeLabel()).toBe('合作社')
    await page.wrapper.find('input[name="cpname"]').setValue('赵明蔬菜有限公司')
    await page.pickLicence()
    await page.accept()
    fake.net.reply(AUTH, { code: 1, msg: '提交成功，请等待审核', data: '' })
    await page.submit()
    // The first answer confirms the question and lets the application go out; the second, below,
    // closes the server's message and opens the result page.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(posts()[0].data).toMatchObject({
      cpname: '赵明蔬菜有限公司', cptid: '1', operator: '赵明', opmobile: '13612345678', agree: '1', userid: '1004', cpid: '2002',
      yyzzimage: 'http://h/uploads/u/licence.png', sqsimage: '',
    })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-company/auth-company-result')
  })

  // A tap on the locked row must not open the picker, and the loaded type 6 is sent as it came.
  it.each([['1'], ['2'], ['3']])('with a market verification code "%s" the type is locked and the loaded one is sent', async (code) => {
    useSessionStore().XUpdate({ authmarket: code })
    const page = await open({ ...LOADED, cptid: '6' })
    await page.wrapper.find('.auth-form__type').trigger('click')
    expect(page.picker.props('show')).toBe(false)
    expect(page.wrapper.find('.auth-form__type .auth-form__lock').exists()).toBe(true)
    await page.pickLicence()
    await page.accept()
    fake.net.reply(AUTH, { code: 1, msg: '', data: '' })
    await page.submit()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(posts()[0].data).toMatchObject({ cptid: '6' })
  })

  // The dictionary has no 9, so there is no label to show, but the value itself is kept and passes
  // the type check.
  it('a loaded type the dictionary lacks shows an empty label and is still sent', async () => {
    const page = await open({ ...LOADED, cptid: '9' })
    expect(page.typeLabel()).toBe('')
    await page.pickLicence()
    await page.accept()
    await page.submit()
    // Declining the question keeps the form filled in, so the second submit goes through without
    // picking or accepting anything again.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    fake.net.reply(AUTH, { code: 1, msg: '', data: '' })
    await page.submit()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(posts()[0].data).toMatchObject({ cptid: '9' })
  })

  // Each case spoils one thing, either in the loaded data or in the steps, and expects exactly one
  // toast and no application.
  it.each([
    ['the agreement not accepted', {}, { accept: false }, '请阅读协议条款并同意'],
    ['"请选择" as the type', {}, { type: 0 }, '企业类型 请选择'],
    ['no licence', {}, { licence: false }, '营业执照 请上传'],
    ['no operator from the load', { operator: '' }, {}, '姓名 请正确填写'],
    ['no mobile from the load', { opmobile: '' }, {}, '手机号 请正确填写'],
  ])('refuses %s', async (_, loaded, change, msg) => {
    // By default all steps are done; type -1 leaves the picker alone, while 0 confirms its head
    // row "请选择".
    const c = { accept: true, licence: true, type: -1, ...change }
    const page = await open({ ...LOADED, ...loaded })
    if (c.type >= 0) {
      await page.wrapper.find('.auth-form__type').trigger('click')
      page.picker.vm.$emit('confirm', choiceAt(page.picker.props('list'), [c.type]))
      await flushPromises()
    }
    if (c.licence) await page.pickLicence()
    if (c.accept) await page.accept()
    await page.submit()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([msg])
    expect(posts()).toHaveLength(0)
  })

  // A failed load must still leave a form on the screen, with the type unset and not the label of
  // an entity.
  it('after a failed load the form is drawn with "请选择" and empty rows', async () => {
    const { wrapper, typeLabel } = await open(null)
    expect(typeLabel()).toBe('请选择')
    expect((wrapper.find('input[name="cpname"]').element as HTMLInputElement).value).toBe('')
  })
})
