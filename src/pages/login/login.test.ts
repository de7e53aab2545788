/*
 * Mounts the sign-in page on a fake platform and drives it as a user would, by typing, ticking,
 * tapping and submitting. `open` puts the page on the router stack and returns the wrapper, the
 * page context and a set of form helpers. The tests prepare answers on the shared `fake`, act
 * through the helpers, and then read what the fake recorded: requests, toasts, modals and the
 * loading state. The router stack, the stored token and the session store show where a sign-in
 * ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { buildPageUrl, PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { currentPage, getCurrentPages, pageMounted, reLaunch } from '@/platform/router/stack'
import { getUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises, startRouter } from '../../../tests/unit/mount-page'
import LoginPage from './login.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
// Taken from `app` before each test; the helpers below close over the variable, so they read
// whichever fake is current when they run.
beforeEach(() => {
  fake = app.fake
})

/** The page over the home tab, or alone on the stack as after a relaunch. */
async function open({ alone = false, query = {} as Record<string, string> } = {}) {
  const url = buildPageUrl('/pages/login/login', query)
  let mounted
  // With one page on the stack, leaving has nothing to go back to and must switch tab, so this
  // case is built by hand instead of through `mountPage`. `reLaunch` has to come before
  // `currentPage` is read, because the context belongs to the entry it creates.
  if (alone) {
    startRouter()
    reLaunch(url)
    const ctx = currentPage.value as PageContext
    // Provides the router's own context object to the page. The `symbol` cast is for TypeScript
    // alone and changes nothing at run time.
    const wrapper = mount(LoginPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
    pageMounted(ctx)
    await flushPromises()
    mounted = { wrapper, ctx }
  } else mounted = await mountPage(LoginPage, url)
  const { wrapper } = mounted
  const form = {
    mobile: wrapper.find('input[name="mobile"]'),
    vcode: wrapper.find('input[name="vcode"]'),
    // Looked up again on each call, so it reads the button as last rendered, while the two inputs
    // are found once and reused.
    sendBtn: () => wrapper.find('.login-page__send'),
    // The trigger waits for Vue's next render; the flush then lets the promise chain behind the
    // request finish before a test asserts.
    async send() {
      await wrapper.find('.login-page__send').trigger('click')
      await flushPromises()
    },
    // A toggle: one tap ticks the box and a second one unticks it.
    async tick() {
      await wrapper.find('.agreement-line__tap').trigger('click')
    },
    // With `ticked` false the box is left as it stands; it is not cleared.
    async fill(mobile: string, vcode: string, ticked = true) {
      await form.mobile.setValue(mobile)
      await form.vcode.setValue(vcode)
      if (ticked) await form.tick()
    },
    // Fires the form's submit event directly, so a disabled button does not hold it back and the
    // page's own checks are what gets tested.
    async submit() {
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
  return { ...mounted, form }
}

/**
 * Gives undefined when nothing was toasted, so a missing toast fails the comparison instead of
 * throwing.
 */
const lastToast = () => fake.ui.toasts.at(-1)?.title
/**
 * `fake.net.on` takes a whole answer with the server's reply under `body`, whereas
 * `fake.net.reply` takes the bare reply.
 */
const signedIn = (data: Record<string, unknown>) => ({ body: { code: 1, msg: '登录成功', data } })

describe('sending the code', () => {
  it('an empty or broken number toasts "手机号 请正确填写", sends nothing and keeps the button', async () => {
    const { form } = await open()
    await form.send()
    expect(lastToast()).toBe('手机号 请正确填写')
    // The slice keeps ten digits, 1381234567, one short of a mobile number.
    await form.mobile.setValue('138123456789'.slice(0, 10))
    await form.send()
    // Covers both taps, the one with the empty field and the one with ten digits.
    expect(fake.net.requests).toHaveLength(0)
    expect(form.sendBtn().text()).toBe('获取验证码')
    // A disabled attribute that is present reads as an empty string, so the tests look for
    // undefined and not for a falsy value.
    expect(form.sendBtn().attributes('disabled')).toBeUndefined()
  })

  it('a refused send leaves the button enabled with its label', async () => {
    fake.net.reply('/api-vcode', { code: 0, msg: '发送失败', data: '' })
    const { form } = await open()
    await form.mobile.setValue('13812345678')
    await form.send()
    // `loadings` keeps the indicators that were shown and `state.loading` tells whether one is up
    // now; together they prove it appeared and was hidden again after a refusal.
    expect(fake.ui.loadings.at(-1)).toEqual({ title: '', mask: true })
    expect(fake.ui.state.loading).toBe(false)
    expect(form.sendBtn().text()).toBe('获取验证码')
    expect(form.sendBtn().attributes('disabled')).toBeUndefined()
  })

  it('after a sent code the button counts down from 119 and is back 120 s after the reply', async () => {
    // Installed before the page opens, so the timers it sets run on the fake clock. Just these two
    // functions are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.net.reply('/api-vcode', { code: 1, msg: '验证码已发送', data: '' })
    const { form } = await open()
    await form.mobile.setValue('13812345678')
    await form.send()
    expect(fake.net.sent('/api-vcode')[0]).toMatchObject({ method: 'POST', data: { mobile: '13812345678', action: 'login' } })
    expect(lastToast()).toBe('验证码已发送')
    expect(form.sendBtn().text()).toBe('(119秒)重发')
    expect(form.sendBtn().attributes('disabled')).toBeDefined()
    // The label starts at 119 as soon as the reply is in, so 119 steps of one second bring it to
    // 0. The zero is still shown for one more second, which makes 120 s in all before the button
    // returns.
    vi.advanceTimersByTime(119000)
    await flushPromises()
    expect(form.sendBtn().text()).toBe('(0秒)重发')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(form.sendBtn().text()).toBe('获取验证码')
    expect(form.sendBtn().attributes('disabled')).toBeUndefined()
  })
})

describe('signing in by code', () => {
  // Each row breaks a single rule of `loginFormRule`, so the toast tells which rule refused. In
  // the third row the number has eleven digits but starts with 128, and in the last the code holds
  // a letter.
  it.each([
    ['13812345678', '123456', false, '请阅读协议条款并同意'],
    ['', '123456', true, '手机号 请正确填写'],
    ['12812345678', '123456', true, '手机号 请正确填写'],
    ['13812345678', '', true, '验证码 请正确填写'],
    ['13812345678', '12a4', true, '验证码 请正确填写'],
  ])('%j / %j (ticked: %s) is refused with "%s" and nothing is sent', async (mobile, vcode, ticked, msg) => {
    const { form } = await open()
    await form.fill(mobile, vcode, ticked)
    await form.submit()
    expect(lastToast()).toBe(msg)
    expect(fake.net.sent('/api-login')).toHaveLength(0)
  })

  it('sends the form with agree "1" and the push client id, stores the token and fills the session', async () => {
    fake.net.on('/api-login', signedIn({ token: 'tok-9', userid: '1001', mobile: '13812345678', wanshan: '0' }))
    const { form } = await open()
    await form.fill('13812345678', '123456')
    await form.submit()
    // The ticked box travels as the text "1". `toMatchObject` lets the request carry further
    // fields without failing.
    expect(fake.net.sent('/api-login')[0]).toMatchObject({
      method: 'POST',
      data: { mobile: '13812345678', vcode: '123456', agree: '1', clientid: 'fake-client-id' },
    })
    expect(getUser().token).toBe('tok-9')
    // The token must be readable through `getUser` and also lie in the device's secure store under
    // this key.
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBe('tok-9')
    // The reply's field names gain an `x_` prefix in the session state.
    expect(useSessionStore().$state).toMatchObject({ x_userid: '1001', x_mobile: '13812345678' })
    expect(fake.ui.state.loading).toBe(false)
  })

  // `needsProfile` compares `String(wanshan)` with "1", so text and number both lead to the first
  // profile, while "0" and a missing field do not. Otherwise the stack decides: two pages mean
  // going back, a lone page means switching to the tab.
  it.each<[string, boolean, Record<string, unknown>, string, number]>([
    ['goes back to the page below', false, { wanshan: '0' }, 'pages/index/index', 1],
    ['goes back also without wanshan', false, {}, 'pages/index/index', 1],
    ['switches to 我的 when the page is alone', true, { wanshan: '0' }, 'pages/my/my', 1],
    ['relaunches the first profile for wanshan "1"', false, { wanshan: '1' }, 'pages/my/my-init', 1],
    ['relaunches the first profile for wanshan 1', true, { wanshan: 1 }, 'pages/my/my-init', 1],
  ])('after sign-in it %s', async (_name, alone, extra, path, depth) => {
    fake.net.on('/api-login', signedIn({ token: 't', userid: '1001', ...extra }))
    const { form } = await open({ alone })
    await form.fill('13812345678', '123456')
    await form.submit()
    expect(currentPage.value?.path).toBe(path)
    // A depth of 1 rules out that the target was merely opened on top of the sign-in page, which
    // would leave at least two entries.
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('stays with the form as it was when the server refuses', async () => {
    fake.net.reply('/api-login', { code: 0, msg: '验证码错误', data: '' })
    const { form, wrapper } = await open()
    await form.fill('13812345678', '123456')
    await form.submit()
    // A refusal by the server appears in a modal, unlike the toasts of the local form rules.
    expect(fake.ui.lastModal?.content).toBe('验证码错误')
    expect(currentPage.value?.path).toBe('pages/login/login')
    expect(getUser().token).toBe('')
    // The lock must be released after a refusal, and the typed code kept, so the user can correct
    // it and submit again.
    expect(wrapper.find('.login-page__submit').attributes('disabled')).toBeUndefined()
    expect((form.vcode.element as HTMLInputElement).value).toBe('123456')
  })

  it('locks "登录" while the request runs, and unlocks it after 10000 ms when no reply comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This promise never settles, so nothing but the passing of time can unlock the button.
    fake.net.on('/api-login', () => new Promise<FakeAnswer>(() => undefined))
    const { form, wrapper } = await open()
    await form.fill('13812345678', '123456')
    await form.submit()
    const button = () => wrapper.find('.login-page__submit')
    expect(button().attributes('disabled')).toBeDefined()
    // Because the event goes straight to the form, a count of one request shows that the handler
    // itself refuses a second run, not merely that the button is disabled.
    await form.submit()
    expect(fake.net.sent('/api-login')).toHaveLength(1)
    vi.advanceTimersByTime(10000)
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('takes the number from the query', async () => {
    const { form } = await open({ query: { mobile: '13912345678' } })
    // Typed or bound text lives in the element's `value` property, hence the cast and the direct
    // read.
    expect((form.mobile.element as HTMLInputElement).value).toBe('13912345678')
  })
})

describe('leaving', () => {
  // Over the home tab the stack holds two pages and closing returns to the lower one; alone,
  // `closePage` falls through to the 我的 tab.
  it.each([
    [false, 'pages/index/index'],
    [true, 'pages/my/my'],
  ])('the close icon (alone: %s) ends on %s', async (alone, path) => {
    const { wrapper } = await open({ alone })
    await wrapper.find('.login-page__close').trigger('click')
    expect(currentPage.value?.path).toBe(path)
  })
})

describe('signing in by WeChat', () => {
  // Expects the WeChat answer to be set on the fake beforehand, since the tap starts the
  // authorisation at once. The parameter type follows whatever `open` returns.
  async function tapWechat(page: Awaited<ReturnType<typeof open>>) {
    await page.wrapper.find('.login-page__wechat-text').trigger('click')
    await flushPromises()
  }

  it('a failed or cancelled authorisation only goes to the console', async () => {
    // Silences the console and records the calls for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.wechat.failWith('用户取消')
    const page = await open()
    await tapWechat(page)
    expect(warn).toHaveBeenCalledWith('login fail:', expect.any(Error))
    expect(fake.net.requests).toHaveLength(0)
    expect(fake.ui.toasts).toHaveLength(0)
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('on a device without any WeChat it says so in a toast and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.wechat.remove()
    const page = await open()
    await tapWechat(page)
    // Comparing the whole list also proves that there was exactly one toast.
    expect(fake.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['当前设备不支持微信登录', 'none']])
    expect(fake.net.requests).toHaveLength(0)
    expect(fake.ui.modals).toHaveLength(0)
    // Sets this case apart from a cancelled authorisation, which is logged and shows the user
    // nothing.
    expect(warn).not.toHaveBeenCalled()
  })

  it('an authorisation without a union id sends nothing', async () => {
    fake.wechat.answerWith('')
    const page = await open()
    await tapWechat(page)
    expect(fake.net.requests).toHaveLength(0)
  })

  it('code 2 opens the number step with the union id on top of the sign-in page', async () => {
    // The id contains `&` and `=`, which would split it into several parameters if the page URL
    // were built without encoding. Further down the query must give it back whole.
    fake.wechat.answerWith('wx&u=1')
    fake.net.reply('/api-wechat-login', { code: 2, msg: '该微信尚未注册', data: '' })
    const page = await open()
    await tapWechat(page)
    expect(fake.net.sent('/api-wechat-login')[0]).toMatchObject({ method: 'POST', data: { unionid: 'wx&u=1', clientid: 'fake-client-id' } })
    // The sign-in page stays below the number step, so going back returns to it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/wechat-register-mobile'])
    expect(currentPage.value?.query).toEqual({ unionid: 'wx&u=1' })
    expect(getUser().token).toBe('')
  })

  // The WeChat route ends by the same choices as the code form: the profile flag first, then
  // whether a page lies below.
  it.each([
    [{ wanshan: '1' }, false, 'pages/my/my-init'],
    [{ wanshan: '0' }, false, 'pages/index/index'],
    [{ wanshan: '0' }, true, 'pages/my/my'],
  ])('code 1 with %j (alone: %s) signs in and ends on %s', async (extra, alone, path) => {
    fake.wechat.answerWith('wx-1001')
    fake.net.on('/api-wechat-login', signedIn({ token: 'tok-wx', userid: '1001', ...extra }))
    const page = await open({ alone })
    await tapWechat(page)
    expect(getUser().token).toBe('tok-wx')
    expect(useSessionStore().x_userid).toBe('1001')
    expect(currentPage.value?.path).toBe(path)
  })

  it('any other positive code does nothing', async () => {
    // The reply carries a token on purpose: the empty stored token then shows that code 3 is not
    // taken for a sign-in.
    fake.net.reply('/api-wechat-login', { code: 3, msg: '', data: { token: 'x' } })
    const page = await open()
    await tapWechat(page)
    expect(getUser().token).toBe('')
    expect(currentPage.value?.path).toBe('pages/login/login')
  })
})

describe('agreement', () => {
  it('the sheet accepts only after its text was scrolled to the end, then ticks the box', async () => {
    const { wrapper } = await open()
    const bar = () => wrapper.find('.agreement-sheet__bar')
    const line = () => wrapper.find('.agreement-line__text')
    expect(line().text()).toBe('请阅读')
    await wrapper.find('.agreement-line__link').trigger('click')
    expect(bar().text()).toBe('请查看完整条款')
    // A tap before the end of the text is reached must have no effect, so the line keeps its
    // unticked wording.
    await bar().trigger('click')
    expect(line().text()).toBe('请阅读')
    // jsdom lays nothing out, so any scroll of the region is at its end
    await wrapper.find('.agreement-sheet__scroll').trigger('scroll')
    expect(bar().text()).toBe('同意本条款')
    await bar().trigger('click')
    expect(line().text()).toBe('我已阅读并同意')
  })

  it('unticking after accepting makes the form refuse again', async () => {
    fake.net.on('/api-login', signedIn({ token: 't', userid: '1001' }))
    const { wrapper, form } = await open()
    // The sheet's elements can be found without tapping the link first, so the test goes straight
    // to scrolling and accepting.
    await wrapper.find('.agreement-sheet__scroll').trigger('scroll')
    await wrapper.find('.agreement-sheet__bar').trigger('click')
    // Passing false keeps the tick given by the sheet. The `tick` that follows therefore clears
    // it, and the agreement rule refuses a form whose number and code are valid.
    await form.fill('13812345678', '123456', false)
    await form.tick()
    await form.submit()
    expect(lastToast()).toBe('请阅读协议条款并同意')
    expect(fake.net.sent('/api-login')).toHaveLength(0)
  })
})
