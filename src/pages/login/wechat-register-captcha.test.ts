/*
 * Tests the last step of WeChat registration, where the page receives a number and a union id in
 * its query, has a code sent on load and then submits the form. Since opening the page already
 * triggers a request, the answer for `/api-vcode` has to be in place before `open` runs.
 * `register` fills in the code, ticks the agreement and submits. The results are read from the
 * fake platform, the router stack, the stored token and the session store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { buildPageUrl } from '@/platform/page'
import { currentPage, getCurrentPages } from '@/platform/router/stack'
import { getUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import RegisterCaptchaPage from './wechat-register-captcha.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
})

const codeSent = { code: 1, msg: '验证码已发送，请注意查收', data: '' }

/**
 * The default query holds both values the page needs to send a code on load; tests pass a smaller
 * one to suppress that.
 */
async function open(query: Record<string, string> = { mobile: '13800000003', unionid: 'wx-new' }) {
  const mounted = await mountPage(RegisterCaptchaPage, buildPageUrl('/pages/login/wechat-register-captcha', query))
  const { wrapper } = mounted
  const sendBtn = () => wrapper.find('.register-page__send')
  const page = {
    ...mounted,
    sendBtn,
    vcode: wrapper.find('input[name="vcode"]'),
    // Waits until the submit has been worked through, so callers can assert right after it. With
    // `ticked` false the box stays unticked, as the page opens.
    async register(vcode: string, ticked = true) {
      await page.vcode.setValue(vcode)
      if (ticked) await wrapper.find('.agreement-line__tap').trigger('click')
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
  return page
}

const lastToast = () => fake.ui.toasts.at(-1)?.title

describe('WeChat registration, the code', () => {
  it('sends the code at once for the number and counts down from 119, with no loading indicator', async () => {
    // Must come before `open`, because the countdown already starts while the page loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.net.reply('/api-vcode', codeSent)
    const { sendBtn } = await open()
    expect(fake.net.sent('/api-vcode')).toHaveLength(1)
    expect(fake.net.sent('/api-vcode')[0]).toMatchObject({ method: 'POST', data: { mobile: '13800000003', action: 'register' } })
    // `sendSmsCode` shows the indicator only if its caller passes `loading: true`; the sending on
    // load must stay unobtrusive.
    expect(fake.ui.loadings).toHaveLength(0)
    expect(lastToast()).toBe('验证码已发送，请注意查收')
    expect(sendBtn().text()).toBe('(119秒)重发')
    expect(sendBtn().attributes('disabled')).toBeDefined()
    // 119 counted seconds plus the one during which the label shows 0.
    vi.advanceTimersByTime(120000)
    await flushPromises()
    expect(sendBtn().text()).toBe('获取验证码')
    await sendBtn().trigger('click')
    await flushPromises()
    // One request from loading and one from the tap; the countdown then begins anew at 119.
    expect(fake.net.sent('/api-vcode')).toHaveLength(2)
    expect(sendBtn().text()).toBe('(119秒)重发')
  })

  it('a refused code on load leaves the button at "获取验证码", enabled', async () => {
    fake.net.reply('/api-vcode', { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: '' })
    const { sendBtn } = await open()
    expect(fake.ui.lastModal?.content).toBe('验证码发送过于频繁，请稍后再试')
    expect(sendBtn().text()).toBe('获取验证码')
    expect(sendBtn().attributes('disabled')).toBeUndefined()
  })

  // The number and the union id are both required for the automatic sending, so either one alone
  // leads to no request.
  it.each([
    [{ unionid: 'wx-new' }],
    [{ mobile: '13800000003' }],
  ])('opened with only %j sends no code on load', async (query) => {
    await open(query)
    expect(fake.net.sent('/api-vcode')).toHaveLength(0)
  })

  // The rows follow the order of `registerFormRule` and break one rule each: the agreement, the
  // union id, the code. Without a union id no code is sent on load either, so the prepared answer
  // goes unused in the second row.
  it.each<[Record<string, string>, string, boolean, string]>([
    [{ mobile: '13800000003', unionid: 'wx-new' }, '123456', false, '请阅读协议条款并同意'],
    [{ mobile: '13800000003' }, '123456', true, '微信 未授权'],
    [{ mobile: '13800000003', unionid: 'wx-new' }, '', true, '验证码 请填写'],
  ])('with %j, code %j (ticked: %s) refuses with "%s" and sends nothing', async (query, vcode, ticked, msg) => {
    fake.net.reply('/api-vcode', codeSent)
    const page = await open(query)
    await page.register(vcode, ticked)
    // Where the code was sent on load, its success toast is already in the list; the refusal has
    // to be a later one.
    expect(lastToast()).toBe(msg)
    expect(fake.net.sent('/api-wechat-register')).toHaveLength(0)
  })

  // Unlike a sign-in, a registration leads to the first profile whatever `wanshan` says, even when
  // it is "0" or missing.
  it.each([['1'], ['0'], [undefined]])(
    'a registration accepted with wanshan %j stores the token, fills the session and relaunches the first profile',
    async (wanshan) => {
      fake.net.reply('/api-vcode', codeSent)
      // The spread leaves the key out altogether for the undefined case instead of sending it with
      // an undefined value.
      const data = { status: '1', token: 'tok-new', userid: '5001', mobile: '13800000003', wechatauth: '1', ...(wanshan === undefined ? {} : { wanshan }) }
      fake.net.reply('/api-wechat-register', { code: 1, msg: '注册成功', data })
      const page = await open()
      await page.register('123456')
      expect(fake.net.sent('/api-wechat-register')[0]).toMatchObject({
        method: 'POST',
        data: { vcode: '123456', agree: '1', clientid: 'fake-client-id', mobile: '13800000003', unionid: 'wx-new' },
      })
      expect(getUser().token).toBe('tok-new')
      expect(useSessionStore().$state).toMatchObject({ x_userid: '5001', x_wechatauth: '1' })
      // A relaunch replaces the whole stack, so neither the registration steps nor the sign-in
      // page can be returned to.
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/my/my-init'])
    },
  )

  it('a refused registration shows the server\'s message titled 蔬汇通 and, once confirmed, switches to 我的 signed out', async () => {
    fake.net.reply('/api-vcode', codeSent)
    // The reply's code is 1 although the registration is refused: the verdict lies in
    // `data.status`, where "0" means refused and "1" in the test above means accepted.
    fake.net.reply('/api-wechat-register', { code: 1, msg: '该手机号已绑定其他微信账号', data: { status: '0' } })
    const page = await open()
    await page.register('123456')
    const modal = fake.ui.lastModal
    expect(modal).toMatchObject({ title: '蔬汇通', content: '该手机号已绑定其他微信账号', showCancel: false })
    // The page must wait for the user's answer before it moves on.
    expect(currentPage.value?.path).toBe('pages/login/wechat-register-captcha')
    modal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/my')
    expect(getUser().token).toBe('')
    expect(useSessionStore().x_userid).toBe('')
  })

  it('locks "注册" while the request runs and keeps the form after a failure', async () => {
    fake.net.reply('/api-vcode', codeSent)
    // Filled in by the promise below when the request arrives, so it has an effect only after
    // `register` has run. The empty function keeps the variable typed and callable until then.
    let release: (a: FakeAnswer) => void = () => undefined
    fake.net.on('/api-wechat-register', () => new Promise<FakeAnswer>((r) => (release = r)))
    const page = await open()
    await page.register('123456')
    const submit = () => page.wrapper.find('.register-page__submit')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(fake.ui.state.loading).toBe(true)
    // Ends the held request with a refusal, so the locked state can be checked before it and the
    // unlocked state after it.
    release({ body: { code: 0, msg: '验证码错误', data: '' } })
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(fake.ui.state.loading).toBe(false)
    expect(currentPage.value?.path).toBe('pages/login/wechat-register-captcha')
    expect((page.vcode.element as HTMLInputElement).value).toBe('123456')
  })

  it('shows the clear icon only while the code holds text, and it empties the code', async () => {
    // With an empty query no code is requested on load, so no answer needs preparing.
    const { wrapper, vcode } = await open({})
    expect(wrapper.find('.register-page__clear').exists()).toBe(false)
    await vcode.setValue('12')
    await wrapper.find('.register-page__clear').trigger('click')
    expect((vcode.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.register-page__clear').exists()).toBe(false)
  })
})
