import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, topTitle } from './harness'
import { pickInWheel } from './picker'

const h = useHarness()

beforeEach(async () => {
  // Tests change shared state, such as a new user's profile, the WeChat id of user 1001 or a
  // dropped sign-out reply. Without the reset these would leak into the next test, and the request
  // counts would not hold.
  await h.control('reset', {})
})

const host = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The page on top of the stack. */
const shown = (page: Page) => page.locator('.page-host[aria-hidden="false"]').getAttribute('data-page')
/**
 * A missing box counts as infinitely low, so a poll for "at most 667" fails and tries again until
 * the element is laid out. A bar at y 617 with height 50 ends at 667 and passes.
 */
const bottomOf = (box: { y: number; height: number } | null) => (box ? box.y + box.height : Infinity)
/**
 * Answers `null` when the key is absent, which the tests take as signed out on the device.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('APP_TOKEN'))

/** The code the stand-in last "sent" to `mobile`, read through the control API. */
async function lastCode(mobile: string): Promise<string> {
  // Reads once, without polling, so call it only after the page has said that the code was sent;
  // before that there may be no code or an older one.
  const sent = (await h.control('last-code?mobile=' + mobile)) as { code?: string }
  expect(sent.code).toMatch(/^\d{6}$/)
  return sent.code as string
}

async function openMyTab(page: Page) {
  await h.open(page)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect.poll(() => topTitle(page).textContent()).toBe('我的')
}

/** From the signed-out 我的 tab to the sign-in page. */
async function openLogin(page: Page) {
  await openMyTab(page)
  await host(page, 'pages/my/my').locator('.my-nologin__btn').click()
  await expect.poll(() => shown(page)).toBe('pages/login/login')
  // Hands back a locator, not a found element, so tests can go on using it while the page redraws.
  return host(page, 'pages/login/login')
}

/** Sends a code to `mobile` from a page with a send-code button, and answers the code. */
async function requestCode(page: Page, button: ReturnType<Page['locator']>, mobile: string): Promise<string> {
  await button.click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送，请注意查收')
  // Matches 110 to 119 seconds, as in "(119秒)重发", so the countdown must be seen near its start.
  // Once it shows, the button's disabled state can be read without polling.
  await expect.poll(() => button.textContent()).toMatch(/^\(11\d秒\)重发$/)
  expect(await button.isDisabled()).toBe(true)
  return lastCode(mobile)
}

/** Signs `mobile` in by SMS code on the sign-in page, ticking the box directly. */
async function signInByCode(page: Page, mobile: string) {
  const login = await openLogin(page)
  await login.locator('input[name="mobile"]').fill(mobile)
  const code = await requestCode(page, login.locator('.login-page__send'), mobile)
  await login.locator('input[name="vcode"]').fill(code)
  await login.locator('.agreement-line__tap').click()
  // Returns right after the tap, without waiting for the outcome; the caller polls for the page
  // that should follow.
  await login.locator('.login-page__submit').click()
}

describe('sign-in by SMS code', () => {
  it('from the 我的 tab: the form\'s checks, the agreement sheet, then back on 我的 signed in', async () => {
    const { page } = await h.newPage()
    const login = await openLogin(page)
    const send = login.locator('.login-page__send')

    // The number is still empty here. The toast proves the check has run, which gives the empty
    // request log below its meaning.
    await send.click()
    await expect.poll(() => toast(page).textContent()).toBe('手机号 请正确填写')
    expect(await send.textContent()).toBe('获取验证码')
    expect(await h.requests('/api-vcode')).toHaveLength(0)

    await login.locator('input[name="mobile"]').fill('13812345678')
    const code = await requestCode(page, send, '13812345678')
    // Index 0 is this request because the refused tap above sent none.
    expect((await h.requests('/api-vcode'))[0]).toMatchObject({ method: 'POST', fields: { mobile: '13812345678', action: 'login' } })
    await login.locator('input[name="vcode"]').fill(code)

    // Everything is filled in except the agreement, so the toast can only be about the box, and no
    // sign-in request may go out.
    await login.locator('.login-page__submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('请阅读协议条款并同意')
    expect(await h.requests('/api-login')).toHaveLength(0)

    // The sheet accepts only once its text has been scrolled to the end.
    await login.locator('.agreement-line__link').click()
    const bar = login.locator('.agreement-sheet__bar')
    expect(await bar.textContent()).toContain('请查看完整条款')
    // Once the sheet has slid in, the bar says it is not ready yet; a tap on it changes nothing.
    await expect.poll(async () => bottomOf(await bar.boundingBox())).toBeLessThanOrEqual(667)
    // `force` skips Playwright's own checks on whether the element can take a tap, so the tap is
    // delivered even if the bar counts as disabled. The sheet must stay open and the line must
    // still read 请阅读.
    await bar.click({ force: true })
    expect(await bar.isVisible()).toBe(true)
    expect(await login.locator('.agreement-line__text').textContent()).toBe('请阅读')
    // `scrollTo` clamps to the furthest position, so passing the full height reaches the end
    // whatever the length of the text.
    await login.locator('.agreement-sheet__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => bar.textContent()).toContain('同意本条款')
    await bar.click()
    await expect.poll(() => bar.isVisible()).toBe(false)
    expect(await login.locator('.agreement-line__text').textContent()).toBe('我已阅读并同意')

    await login.locator('.login-page__submit').click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    const my = host(page, 'pages/my/my')
    await expect.poll(() => my.locator('.my-head__truename').textContent()).toBe('张建国')
    const [sent] = await h.requests('/api-login')
    expect(sent).toMatchObject({ method: 'POST', fields: { mobile: '13812345678', vcode: code, agree: '1' } })
    const token = await storedToken(page)
    expect(token).toBeTruthy()
    // Looks at the latest detail request, as earlier ones may exist. Until one arrives the
    // optional chain gives `undefined` and the poll goes on. Its token has to be the very one kept
    // in storage.
    await expect.poll(async () => (await h.requests('/api-my-detail')).at(-1)?.fields).toMatchObject({ userid: '1001', token })
  })

  it('a wrong code keeps the user on the form, signed out', async () => {
    const { page } = await h.newPage()
    const login = await openLogin(page)
    await login.locator('input[name="mobile"]').fill('13812345678')
    const code = await requestCode(page, login.locator('.login-page__send'), '13812345678')
    // Picks a code that is sure to be wrong: normally 000000, but 111111 should the real code
    // happen to be 000000.
    await login.locator('input[name="vcode"]').fill(code === '000000' ? '111111' : '000000')
    await login.locator('.agreement-line__tap').click()
    await login.locator('.login-page__submit').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('验证码错误')
    await dialog(page).locator('.van-dialog__confirm').click()
    expect(await shown(page)).toBe('pages/login/login')
    // The button has to be usable again after the refusal, or the user could not try another code.
    expect(await login.locator('.login-page__submit').isDisabled()).toBe(false)
    expect(await storedToken(page)).toBeNull()
  })
})

describe('first profile', () => {
  it('a new number signs in, completes the profile and lands on the home tab', async () => {
    const { page } = await h.newPage()
    await signInByCode(page, '13800000009')
    await expect.poll(() => shown(page)).toBe('pages/my/my-init')
    expect(await topTitle(page).textContent()).toBe('填写基本信息')
    const init = host(page, 'pages/my/my-init')

    await init.locator('input[name="truename"]').fill('孙丽华')
    await init.locator('input[name="cpname"]').fill('丽华蔬菜种植合作社')
    expect(await init.locator('.my-init__value').textContent()).toBe('请选择')
    // Both names are filled in and only the type is missing, so the toast must name that field and
    // nothing may be sent.
    await init.locator('.my-init__submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('企业类型 请选择')
    expect(await h.requests('/api-my-init')).toHaveLength(0)

    await init.locator('.my-init__type').click()
    await pickInWheel(page, ['合作社'])
    // Waits until the wheel's choice has reached the form; a submit before that could still meet
    // the empty type.
    await expect.poll(() => init.locator('.my-init__value').textContent()).toBe('合作社')
    await init.locator('.my-init__submit').click()

    await expect.poll(() => shown(page)).toBe('pages/index/index')
    const [sent] = await h.requests('/api-my-init')
    // The label picked in the wheel travels as an id: 合作社 is sent as `cptid` 1.
    expect(sent).toMatchObject({ method: 'POST', fields: { truename: '孙丽华', cpname: '丽华蔬菜种植合作社', cptid: '1' } })
    const userid = sent.fields.userid
    // The id of a new user is not known beforehand, so only its form is checked.
    expect(userid).toMatch(/^\d+$/)
    expect((await h.requests('/api-login'))[0].fields.mobile).toBe('13800000009')

    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-head__truename').textContent()).toBe('孙丽华')
  })

  it('an incomplete profile at start-up: "稍后完善" tells the server and shows 我的', async () => {
    const { page } = await h.newPage({ token: 'token-1002' })
    await h.open(page)
    await expect.poll(() => shown(page)).toBe('pages/my/my-init')
    await host(page, 'pages/my/my-init').locator('.my-init__later').click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    expect((await h.requests('/api-my-later'))[0]).toMatchObject({ method: 'POST', fields: { userid: '1002', token: 'token-1002' } })
    // The head block stands for the signed-in view of 我的: putting the profile off must not sign
    // the user out.
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-head').count()).toBe(1)
    expect(await h.requests('/api-my-init')).toHaveLength(0)
  })
})

describe('sign-out from the more page', () => {
  async function openMore(page: Page) {
    await openMyTab(page)
    const my = host(page, 'pages/my/my')
    // The name shows that the user's details have loaded, so the tap on 更多 starts from a signed-in
    // page.
    await expect.poll(() => my.locator('.my-head__truename').textContent()).toBe('张建国')
    await my.locator('.my-row', { hasText: '更多' }).click()
    await expect.poll(() => topTitle(page).textContent()).toBe('更多')
    return host(page, 'pages/my/more/more')
  }

  it('asks first; confirming tells the server with the old user id and token and leaves 我的 signed out', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    const more = await openMore(page)

    await more.locator('.more-page__logout').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定退出登录？')
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('蔬汇通')
    await dialog(page).locator('.van-dialog__cancel').click()
    // The cancelled dialog has to be gone before the next tap, or it could cover the button or be
    // mistaken for the second dialog.
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await h.requests('/api-logout')).toHaveLength(0)
    expect(await storedToken(page)).toBe(token)

    await more.locator('.more-page__logout').click()
    await dialog(page).locator('.van-dialog__confirm', { hasText: '退出' }).click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-nologin__text').textContent()).toBe('您还没有登录哦~')
    const sent = await h.requests('/api-logout')
    // Exactly one request over both rounds: the cancelled one sent nothing, the confirmed one sent
    // a single sign-out.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', fields: { userid: '1001', token } })
    expect(await storedToken(page)).toBeNull()
    // The server ended that session too.
    const res = await fetch(h.server.url + '/api-login-token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token }).toString(),
    })
    // The outcome is read from the `code` in the body, not from the HTTP status. The request comes
    // from the test itself, since the page no longer holds the old token.
    expect(((await res.json()) as { code: number }).code).toBe(-4000)
  })

  it('signs out on the device also when the server cannot be reached', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    const more = await openMore(page)
    // Set only once the page is open, and for this path alone, so signing in and loading the
    // details still get their replies.
    await h.control('override', { path: '/api-logout', drop: true })

    await more.locator('.more-page__logout').click()
    await dialog(page).locator('.van-dialog__confirm', { hasText: '退出' }).click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-nologin__text').textContent()).toBe('您还没有登录哦~')
    // The request layer's message outlives the step back of the page stack until it is answered.
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('网络连接失败')
    // That something stays cannot be polled for, as the first look would pass at once. A fixed
    // wait gives a message that closes by itself time to vanish.
    await page.waitForTimeout(3000)
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('网络连接失败')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // The browser may try a dropped request again; every try carried the session it ends.
    const sent = await h.requests('/api-logout')
    // Needed beside the next check, because `every` is true for an empty list and would pass with
    // no request at all.
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.every((r) => r.fields.userid === '1001' && r.fields.token === token)).toBe(true)
    expect(await storedToken(page)).toBeNull()
  })
})

describe('WeChat', () => {
  /** Puts a WeChat in the app that authorises with `unionid`, as a phone with WeChat would. */
  async function installWechat(page: Page, unionid: string) {
    // The function runs inside the browser, so the id goes in as an argument, and the services are
    // built there because functions cannot be passed across. The app must be open first, as the
    // hook is looked up on its window; loading the page anew would lose the installed service.
    await page.evaluate((id) => {
      type Hooks = { installPlatform(services: Record<string, unknown>): void }
      const hooks = (window as unknown as { __e2e: Hooks }).__e2e
      hooks.installPlatform({
        wechat: { isAvailable: () => true, login: async () => ({ unionid: id }), share: async () => undefined },
      })
    }, unionid)
  }

  it('the browser has no WeChat: 微信登录 says so in a toast and sends nothing', async () => {
    const { page } = await h.newPage()
    const login = await openLogin(page)
    await login.locator('.login-page__wechat-text').click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('当前设备不支持微信登录')
    expect(await h.requests('/api-wechat-login')).toHaveLength(0)
    // The refusal is a toast only; a dialog would ask for an answer the user has no need to give.
    expect(await dialog(page).count()).toBe(0)
    expect(await shown(page)).toBe('pages/login/login')
  })

  it('an unknown WeChat registers with a new number and goes on to the first profile', async () => {
    const { page } = await h.newPage()
    const login = await openLogin(page)
    await installWechat(page, 'wx-e2e-new')
    await login.locator('.login-page__wechat-text').click()

    await expect.poll(() => shown(page)).toBe('pages/login/wechat-register-mobile')
    expect(await topTitle(page).textContent()).toBe('微信注册-手机号')
    expect((await h.requests('/api-wechat-login'))[0]).toMatchObject({ method: 'POST', fields: { unionid: 'wx-e2e-new' } })
    const step1 = host(page, 'pages/login/wechat-register-mobile')
    await step1.locator('input[name="mobile"]').fill('13800000008')
    await step1.locator('.register-page__submit').click()

    await expect.poll(() => shown(page)).toBe('pages/login/wechat-register-captcha')
    expect((await h.requests('/api-register-check-mobile'))[0]).toMatchObject({ method: 'GET', fields: { mobile: '13800000008' } })
    // The code goes out as the step opens.
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送，请注意查收')
    // The same endpoint as in sign-in, but with action `register` instead of `login`.
    expect((await h.requests('/api-vcode'))[0]).toMatchObject({ fields: { mobile: '13800000008', action: 'register' } })
    const step2 = host(page, 'pages/login/wechat-register-captcha')
    // The countdown runs without a tap on the button, so `requestCode`, which taps first, does not
    // fit this step.
    await expect.poll(() => step2.locator('.register-page__send').textContent()).toMatch(/^\(11\d秒\)重发$/)
    await step2.locator('input[name="vcode"]').fill(await lastCode('13800000008'))
    await step2.locator('.agreement-line__tap').click()
    await step2.locator('.register-page__submit').click()

    await expect.poll(() => shown(page)).toBe('pages/my/my-init')
    // The WeChat id from the first tap has to survive both register steps and arrive together with
    // the number.
    expect((await h.requests('/api-wechat-register'))[0]).toMatchObject({
      method: 'POST',
      fields: { mobile: '13800000008', unionid: 'wx-e2e-new', agree: '1' },
    })
    expect(await storedToken(page)).toBeTruthy()
    await host(page, 'pages/my/my-init').locator('.my-init__later').click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-head').count()).toBe(1)
  })

  it('a known WeChat signs in at once and comes back to 我的', async () => {
    // Ties the id to an existing user before the app asks about it; it must equal the one given to
    // `installWechat`, or the app would go on to registration.
    await h.control('user', { userid: '1001', unionid: 'wx-1001', wechatauth: '1' })
    const { page } = await h.newPage()
    const login = await openLogin(page)
    await installWechat(page, 'wx-1001')
    await login.locator('.login-page__wechat-text').click()
    await expect.poll(() => shown(page)).toBe('pages/my/my')
    await expect.poll(() => host(page, 'pages/my/my').locator('.my-head__truename').textContent()).toBe('张建国')
    expect(await storedToken(page)).toBeTruthy()
  })
})
