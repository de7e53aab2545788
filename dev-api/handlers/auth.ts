import type { PersonVerification } from '../../src/common/types/auth.ts'
import type { Handlers } from '../context.ts'
import { withBase } from '../lib/urls.ts'

const TRUENAME = /^[\u4e00-\u9fa5]{2,4}$/
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/

const above0 = (status: string) => Number(status) > 0

/** Our own uploads are kept as paths, so the host may change between runs. */
function storedPicture(baseUrl: string, url: string): string {
  return url.startsWith(baseUrl + '/') ? url.slice(baseUrl.length) : url
}

export const handlers: Handlers = {
  authPersonAuthUrl(ctx) {
    const me = ctx.requireUser()
    const row = ctx.db.personApplications.get(me.userid)
    if (ctx.method === 'GET') {
      // Without an application the form starts from the profile's name.
      return ctx.ok<PersonVerification>({
        truename: row?.truename ?? me.truename,
        idcard: row?.idcard ?? '',
        frontimage: row?.frontimage ? withBase(ctx.baseUrl, row.frontimage) : '',
        behindimage: row?.behindimage ? withBase(ctx.baseUrl, row.behindimage) : '',
      }, '获取成功')
    }
    const f = ctx.fields
    // Passed or under review: a new application would overwrite what is being checked.
    if (me.authperson === '1') return ctx.fail('实人认证已通过')
    if (me.authperson === '3') return ctx.fail('实人认证审核中，请勿重复提交')
    if (f.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    const truename = f.truename ?? ''
    // The name of a company applicant is fixed: the app locks the row, the server holds to it.
    if (above0(me.authcompany) && me.truename && truename !== me.truename) return ctx.fail('已提交企业认证，姓名不能修改')
    if (!TRUENAME.test(truename)) return ctx.fail('真实姓名 请正确填写')
    if (!ID_CARD.test(f.idcard ?? '')) return ctx.fail('身份证 请正确填写')
    if (!f.frontimage) return ctx.fail('身份证正面 请上传')
    if (!f.behindimage) return ctx.fail('身份证背面 请上传')
    ctx.db.personApplications.set(me.userid, {
      userid: me.userid,
      truename,
      idcard: (f.idcard ?? '').toUpperCase(),
      frontimage: storedPicture(ctx.baseUrl, f.frontimage),
      behindimage: storedPicture(ctx.baseUrl, f.behindimage),
    })
    me.truename = truename
    me.authperson = '3'
    return ctx.ok('', '提交成功，请等待审核')
  },
}
