// Sign-in by SMS code and by WeChat, WeChat registration, and the first profile.
import type { ApiReply, SessionUser } from '../../src/common/types/wire.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { newId, type Db, type UserRecord } from '../db.ts'
import { ok } from '../reply.ts'
import { MOBILE_RE, sendCode, verifyCode } from '../lib/sms.ts'
import { issueToken, sessionUser } from '../lib/users.ts'

/** The WeChat sign-in's answer for a union id that no account holds yet. */
const UNKNOWN_WECHAT_CODE = 2

const TRUENAME_RE = /^[\u4e00-\u9fa5]{2,4}$/
const CPNAME_RE = /^\S{1,20}$/

function newUser(db: Db, mobile: string): UserRecord {
  const user: UserRecord = {
    userid: newId(db, 'users'), mobile, cxz: '100', cxzcount: '0', role: '', cpid: '', cptid: '', score_num: '0',
    activity_num: '0', levelmark: 'iron', authperson: '0', authcompany: '0', authmarket: '0', messenger: '',
    expert: '', wechatauth: '', notice_system: '1', notice_chat: '1', areacode: '', address: '',
    // A new account has no profile yet; the app asks for it right after sign-in.
    wanshan: '1', truename: '', avatarimage: '', sex: '0', introduce: '', cpname: '', unionid: '', clientid: '',
  }
  db.users.push(user)
  return user
}

const userByMobile = (db: Db, mobile: string) => db.users.find((u) => u.mobile === mobile)
const userByUnionid = (db: Db, unionid: string) => (unionid === '' ? undefined : db.users.find((u) => u.unionid === unionid))

function signIn(ctx: HandlerContext<'loginUrl' | 'wechatLoginUrl' | 'wechatRegisterUrl'>, user: UserRecord, msg: string): ApiReply<SessionUser> {
  const clientid = ctx.fields.clientid ?? ''
  if (clientid !== '') user.clientid = clientid
  return ok(sessionUser(user, issueToken(ctx.db, user)), msg)
}

export const handlers: Handlers = {
  vcodeUrl(ctx) {
    const result = sendCode(ctx.db, (ctx.fields.mobile ?? '').trim(), ctx.fields.action ?? '')
    return result.ok ? ctx.ok('', '验证码已发送，请注意查收') : ctx.fail(result.msg)
  },

  loginUrl(ctx) {
    const mobile = (ctx.fields.mobile ?? '').trim()
    if (ctx.fields.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    if (!MOBILE_RE.test(mobile)) return ctx.fail('手机号格式不正确')
    const checked = verifyCode(ctx.db, mobile, 'login', (ctx.fields.vcode ?? '').trim())
    if (!checked.ok) return ctx.fail(checked.msg)
    // A number that signs in for the first time opens an account.
    const user = userByMobile(ctx.db, mobile) ?? newUser(ctx.db, mobile)
    return signIn(ctx, user, '登录成功')
  },

  registerCheckMobileUrl(ctx) {
    const mobile = (ctx.fields.mobile ?? '').trim()
    if (!MOBILE_RE.test(mobile)) return ctx.fail('手机号格式不正确')
    if (userByMobile(ctx.db, mobile)?.unionid) return ctx.fail('该手机号已绑定其他微信账号')
    return ctx.ok('', '手机号可用')
  },

  wechatLoginUrl(ctx) {
    const unionid = (ctx.fields.unionid ?? '').trim()
    if (unionid === '') return ctx.fail('微信 未授权')
    const user = userByUnionid(ctx.db, unionid)
    if (!user) return { code: UNKNOWN_WECHAT_CODE, msg: '该微信尚未注册', data: '' }
    return signIn(ctx, user, '登录成功')
  },

  wechatRegisterUrl(ctx) {
    const mobile = (ctx.fields.mobile ?? '').trim()
    const unionid = (ctx.fields.unionid ?? '').trim()
    if (ctx.fields.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    if (unionid === '') return ctx.fail('微信 未授权')
    if (!MOBILE_RE.test(mobile)) return ctx.fail('手机号格式不正确')
    const checked = verifyCode(ctx.db, mobile, 'register', (ctx.fields.vcode ?? '').trim())
    // A wrong code can be corrected on the page; the refusals below end the registration.
    if (!checked.ok) return ctx.fail(checked.msg)
    if (userByUnionid(ctx.db, unionid)) return ctx.ok({ status: '0' }, '该微信已注册，请直接使用微信登录')
    const existing = userByMobile(ctx.db, mobile)
    if (existing?.unionid) return ctx.ok({ status: '0' }, '该手机号已绑定其他微信账号')
    // The number's account, when it has one, gets the WeChat account bound to it.
    const user = existing ?? newUser(ctx.db, mobile)
    user.unionid = unionid
    user.wechatauth = '1'
    const reply = signIn(ctx, user, '注册成功')
    return { ...reply, data: { ...reply.data, status: '1' } }
  },

  myInitUrl(ctx) {
    const user = ctx.requireUser()
    const truename = (ctx.fields.truename ?? '').trim()
    const cpname = ctx.fields.cpname ?? ''
    const cptid = ctx.fields.cptid ?? ''
    if (!TRUENAME_RE.test(truename)) return ctx.fail('姓名 请正确填写')
    if (!CPNAME_RE.test(cpname)) return ctx.fail('主体名 请正确填写')
    if (!(ctx.db.types.companyType ?? []).some((t) => String(t.value) === cptid)) return ctx.fail('企业类型 请选择')
    user.truename = truename
    user.cpname = cpname
    user.cptid = cptid
    // The user who names the entity administers it.
    if (user.cpid === '') user.cpid = newId(ctx.db, 'companies')
    user.role = '1'
    user.wanshan = '0'
    return ctx.ok(sessionUser(user, ctx.token), '信息完善成功')
  },

  myLaterUrl(ctx) {
    const user = ctx.requireUser()
    // Not asked again at the next start; the profile stays editable on the profile page.
    user.wanshan = '0'
    return ctx.ok(sessionUser(user, ctx.token), '操作成功')
  },
}
