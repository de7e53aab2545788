// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandIn, type Json } from '../test-stand-in.ts'

/**
 * Several tests request a login code for the same number and expect success although a quick
 * resend is refused, so they depend on not inheriting each other's sent codes.
 */
const { server, call, control } = useStandIn('login', { method: 'POST', quiet: true })

/**
 * The HTTP status is returned with the body because the first test expects a 404 while no code has
 * been sent.
 */
async function lastCode(mobile: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server().url}/__control/last-code?mobile=${mobile}`)
  return { status: res.status, body: await res.json() }
}

/**
 * The send is asserted here, so a refused code fails at its cause and not later as a puzzling
 * sign-in error. The action must match the handler that will check the code: "login" or
 * "register".
 */
async function codeFor(mobile: string, action: string): Promise<string> {
  expect(await call('/api-vcode', { mobile, action })).toMatchObject({ code: 1 })
  return (await lastCode(mobile)).body.code
}

describe('SMS codes', () => {
  it('sends a six-digit code that the control API reveals, prints it, and refuses a resend within a minute', async () => {
    // The spy must be in place before the send, since it both silences the console and records the
    // line that should contain the code.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect((await lastCode('13800000001')).status).toBe(404)
    const reply = await call('/api-vcode', { mobile: '13800000001', action: 'login' })
    expect(reply).toMatchObject({ code: 1, msg: '验证码已发送，请注意查收' })
    const { body } = await lastCode('13800000001')
    expect(body).toMatchObject({ mobile: '13800000001', action: 'login' })
    expect(body.code).toMatch(/^\d{6}$/)
    expect(log.mock.calls.some((args) => String(args[0]).includes(body.code))).toBe(true)
    expect(await call('/api-vcode', { mobile: '13800000001', action: 'login' })).toMatchObject({ code: 0 })
  })

  // Each number breaks one thing: empty, ten digits instead of eleven, a first digit other than 1,
  // and the prefix 12. The %j format keeps the empty string visible in the test name.
  it.each([[''], ['1380000000'], ['23800000000'], ['12800000000']])('refuses the number %j', async (mobile) => {
    expect(await call('/api-vcode', { mobile, action: 'login' })).toMatchObject({ code: 0, msg: '手机号格式不正确' })
  })
})

describe('sign-in by code', () => {
  it('signs a known number in with its account and a working token; the code works once', async () => {
    const vcode = await codeFor('13812345678', 'login')
    const reply = await call('/api-login', { mobile: '13812345678', vcode, agree: '1', clientid: 'cid-1' })
    expect(reply).toMatchObject({ code: 1, data: { userid: '1001', wanshan: '0' } })
    // The client id is checked in the database itself. signIn stores it only when it is not empty,
    // so a later sign-in without one keeps the old value.
    expect(server().db().users.find((u) => u.userid === '1001')?.clientid).toBe('cid-1')
    expect(await call('/api-login-token', { token: reply.data.token })).toMatchObject({ code: 1, data: { userid: '1001' } })
    // The same code within its lifetime is refused because the successful sign-in above used it
    // up.
    expect(await call('/api-login', { mobile: '13812345678', vcode, agree: '1' })).toMatchObject({ code: 0 })
  })

  it('does not take a code that was sent for registration', async () => {
    // Codes are tied to their action: loginUrl verifies with "login", so this one does not count
    // although number and digits are right.
    const vcode = await codeFor('13812345678', 'register')
    expect(await call('/api-login', { mobile: '13812345678', vcode, agree: '1' })).toMatchObject({ code: 0 })
  })

  it('opens an account with an incomplete profile for a new number', async () => {
    const vcode = await codeFor('13800000002', 'login')
    const reply = await call('/api-login', { mobile: '13800000002', vcode, agree: '1' })
    // wanshan "1" marks a profile still to be completed; newUser sets it, and the seeded account
    // above answers "0".
    expect(reply).toMatchObject({ code: 1, data: { mobile: '13800000002', wanshan: '1' } })
    expect(reply.data.userid).not.toBe('1')
  })

  it('refuses without the agreement, with a wrong code, and after five wrong codes even the right one', async () => {
    const vcode = await codeFor('13812345678', 'login')
    // The agreement is checked before the code is verified, so this refusal does not use up one of
    // the five tries.
    expect(await call('/api-login', { mobile: '13812345678', vcode, agree: '' })).toMatchObject({ code: 0, msg: '请阅读协议条款并同意' })
    // Picks a code sure to be wrong: "000000", or "111111" in the rare case that the real code is
    // "000000".
    const wrong = vcode === '000000' ? '111111' : '000000'
    expect(await call('/api-login', { mobile: '13812345678', vcode: wrong, agree: '1' })).toMatchObject({ code: 0, msg: '验证码错误' })
    // Four more wrong tries after the one above make five, so the correct code that follows is
    // refused as expired.
    for (let i = 0; i < 4; i++) await call('/api-login', { mobile: '13812345678', vcode: wrong, agree: '1' })
    expect(await call('/api-login', { mobile: '13812345678', vcode, agree: '1' })).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })
})

describe('WeChat', () => {
  it('answers code 2 for an unknown union id, registers it with a new number and then signs it in', async () => {
    // Code 2 is neither success nor ordinary failure: it says that no account holds this union id,
    // which is what leads on to registration.
    expect(await call('/api-wechat-login', { unionid: 'wx-new' })).toMatchObject({ code: 2 })
    // GET is named because calls in this suite default to POST.
    expect(await call('/api-register-check-mobile', { mobile: '13800000003' }, 'GET')).toMatchObject({ code: 1 })
    const vcode = await codeFor('13800000003', 'register')
    const reg = await call('/api-wechat-register', { mobile: '13800000003', unionid: 'wx-new', vcode, agree: '1', clientid: '' })
    expect(reg).toMatchObject({ code: 1, data: { status: '1', wanshan: '1', wechatauth: '1', mobile: '13800000003' } })
    expect(reg.data.token).toBeTruthy()
    expect(await call('/api-wechat-login', { unionid: 'wx-new' })).toMatchObject({ code: 1, data: { userid: reg.data.userid } })
  })

  it('binds WeChat to the existing account of a number; refuses a number bound to another WeChat', async () => {
    const vcode = await codeFor('13912345678', 'register')
    // The number already has account 1002 without a WeChat binding, so the handler binds that
    // account and opens no new one. The userid in the reply shows it.
    const reg = await call('/api-wechat-register', { mobile: '13912345678', unionid: 'wx-1002', vcode, agree: '1' })
    expect(reg).toMatchObject({ code: 1, data: { status: '1', userid: '1002' } })
    // The number was free to bind before; now its account holds a union id, so the check refuses
    // it.
    expect(await call('/api-register-check-mobile', { mobile: '13912345678' }, 'GET')).toMatchObject({ code: 0 })
    await control('reset', {})
    // Gives account 1001 a binding directly, so that the registration below meets a number held by
    // another WeChat.
    await control('user', { userid: '1001', unionid: 'wx-1001' })
    const again = await codeFor('13812345678', 'register')
    // This refusal arrives as code 1 with status "0", because the handler ends the registration
    // with ctx.ok. A test on the code alone would take it for success.
    expect(await call('/api-wechat-register', { mobile: '13812345678', unionid: 'wx-other', vcode: again, agree: '1' })).toMatchObject({
      code: 1,
      data: { status: '0' },
    })
  })

  it('keeps a registration with a wrong code on the page (code 0), unlike a refused one', async () => {
    await codeFor('13800000004', 'register')
    // "1" can never equal a six-digit code. The handler fails with code 0 here, before it reaches
    // the checks that answer with status "0".
    const reply = await call('/api-wechat-register', { mobile: '13800000004', unionid: 'wx-x', vcode: '1', agree: '1' })
    expect(reply).toMatchObject({ code: 0 })
  })
})

describe('first profile', () => {
  // The handler checks name, entity and type in that order, so each row keeps the earlier fields
  // valid to reach its own message. "Li" is not two to four Chinese characters, "蔬菜 社" contains a
  // space, and neither an empty type nor "99" is in the company type list.
  it.each([
    [{ truename: 'Li', cpname: '蔬菜社', cptid: '1' }, '姓名 请正确填写'],
    [{ truename: '李四', cpname: '蔬菜 社', cptid: '1' }, '主体名 请正确填写'],
    [{ truename: '李四', cpname: '蔬菜社', cptid: '' }, '企业类型 请选择'],
    [{ truename: '李四', cpname: '蔬菜社', cptid: '99' }, '企业类型 请选择'],
  ])('refuses %j', async (fields, msg) => {
    // A valid token is needed even for these refusals, since the session is checked before the
    // fields.
    expect(await call('/api-my-init', { ...fields, token: 'token-1002' })).toMatchObject({ code: 0, msg })
  })

  it('completes the profile of the token\'s user, who is then not asked again', async () => {
    // The userid sent belongs to another account on purpose: the handler ignores it and changes
    // the token's user, 1002.
    const reply = await call('/api-my-init', { truename: '李四', cpname: '四季蔬菜社', cptid: '5', userid: '1001', token: 'token-1002' })
    expect(reply).toMatchObject({ code: 1, data: { userid: '1002', cptid: '5', role: '1', wanshan: '0' } })
    expect(reply.data.cpid).not.toBe('')
    // Reading the user again by token shows that the change was stored and not merely echoed in
    // the reply.
    expect((await call('/api-login-token', { token: 'token-1002' })).data.wanshan).toBe('0')
  })

  it('"later" clears the reminder; both need a session', async () => {
    expect(await call('/api-my-later', { token: 'token-1002' })).toMatchObject({ code: 1, data: { userid: '1002', wanshan: '0' } })
    expect(await call('/api-my-later', { token: 'nope' })).toMatchObject({ code: -4000 })
    // No profile fields are sent, yet the answer is -4000 and not a field message, which shows
    // that the session check comes first.
    expect(await call('/api-my-init', { token: 'nope' })).toMatchObject({ code: -4000 })
  })
})
