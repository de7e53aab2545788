// Person, company and market verification: applying, the result and withdrawing an application under
// review. A new application goes to "3" (under review) and to the reviewer (review.ts), which passes
// ("1") or rejects ("2") it by setting the user's status field; so does `POST /__control/user`.
import type { HandlerContext, Handlers } from '../context.ts'
import type { UserRecord } from '../db.ts'
import { ReplyError } from '../reply.ts'
import { pictureUrl } from '../lib/urls.ts'
import { ownUploads } from '../lib/uploads.ts'
import { submitForReview } from '../review.ts'
import { COMPANY_TYPE_NAMES, type CompanyRecord } from '../seed/company.ts'

const TRUENAME = /^[\u4e00-\u9fa5]{2,4}$/
const MOBILE = /^1[3-9]\d{9}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'
const REMARKS_MAX = 50
const CPNAME_MAX = 20

const UNDER_REVIEW = '3'
const SUBMITTED = '提交成功，请等待审核'

const above0 = (status: string) => Number(status) > 0

/** 18 characters whose last one is the check character of the first 17, or a first-generation 15-digit number. */
function validIdCard(text: string): boolean {
  if (/^\d{15}$/.test(text)) return true
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK_CHARS[sum % 11] === text[17].toUpperCase()
}

/**
 * The stored path of an application's picture: "" when none was sent; one the applicant did not upload
 * here answers the refusal at once. A resubmission may send back the picture its last application held.
 */
function storedPicture(ctx: HandlerContext, url: string | undefined, label: string, kept: string | undefined): string {
  return ownUploads(ctx, url?.trim() ? [url] : [], label, kept ? [kept] : [])[0] ?? ''
}

/** The entity the acting user administers; company and market verification are its administrator's. */
function administeredEntity(ctx: HandlerContext, me: UserRecord): CompanyRecord {
  const company = me.cpid ? ctx.db.companies.find((c) => c.id === me.cpid) : undefined
  if (!company) throw new ReplyError(ctx.fail('您还没有经营主体'))
  if (me.role !== '1') throw new ReplyError(ctx.fail('仅主体管理员可申请认证'))
  return company
}

/** A new application is taken while none is under review or passed. */
function refuseResubmit(ctx: HandlerContext, status: string, kind: string): void {
  if (status === '1') throw new ReplyError(ctx.fail(`${kind}已通过`))
  if (status === UNDER_REVIEW) throw new ReplyError(ctx.fail(`${kind}审核中，请勿重复提交`))
}

/** Withdraws an application under review: the status goes back to "0". Answers the refusal, or null. */
function revoke(me: UserRecord, field: 'authperson' | 'authcompany' | 'authmarket'): string | null {
  if (me[field] !== UNDER_REVIEW) return '当前没有审核中的申请'
  me[field] = '0'
  return null
}

const REVOKED = '撤回成功'


export const handlers: Handlers = {
  authPersonAuthUrl(ctx) {
    const me = ctx.requireUser()
    const row = ctx.db.personApplications.get(me.userid)
    if (ctx.method === 'GET') {
      // Without an application the form starts from the profile's name.
      return ctx.ok({
        truename: row?.truename ?? me.truename,
        idcard: row?.idcard ?? '',
        frontimage: pictureUrl(ctx.baseUrl, row?.frontimage ?? ''),
        behindimage: pictureUrl(ctx.baseUrl, row?.behindimage ?? ''),
      }, '获取成功')
    }
    const f = ctx.fields
    // Passed or under review: a new application would overwrite what is being checked.
    refuseResubmit(ctx, me.authperson, '实人认证')
    if (f.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    const truename = f.truename ?? ''
    // The name of a company applicant is fixed: the app locks the row, the server holds to it.
    if (above0(me.authcompany) && me.truename && truename !== me.truename) return ctx.fail('已提交企业认证，姓名不能修改')
    if (!TRUENAME.test(truename)) return ctx.fail('真实姓名 请正确填写')
    if (!validIdCard(f.idcard ?? '')) return ctx.fail('身份证 请正确填写')
    const frontimage = storedPicture(ctx, f.frontimage, '身份证正面', row?.frontimage)
    const behindimage = storedPicture(ctx, f.behindimage, '身份证背面', row?.behindimage)
    if (!frontimage) return ctx.fail('身份证正面 请上传')
    if (!behindimage) return ctx.fail('身份证背面 请上传')
    ctx.db.personApplications.set(me.userid, {
      userid: me.userid, truename, idcard: (f.idcard ?? '').toUpperCase(), frontimage, behindimage,
    })
    me.truename = truename
    me.authperson = UNDER_REVIEW
    submitForReview(ctx.db, { kind: 'person', id: me.userid })
    return ctx.ok('', SUBMITTED)
  },

  authPersonResultUrl(ctx) {
    const me = ctx.requireUser()
    const row = ctx.db.personApplications.get(me.userid)
    return ctx.ok({
      status: me.authperson || '0', truename: row?.truename ?? me.truename, idcard: row?.idcard ?? '',
    }, '获取成功')
  },

  authPersonRevokeUrl(ctx) {
    const refusal = revoke(ctx.requireUser(), 'authperson')
    return refusal ? ctx.fail(refusal) : ctx.ok('', REVOKED)
  },

  authCompanyAuthUrl(ctx) {
    const me = ctx.requireUser()
    const company = administeredEntity(ctx, me)
    const row = ctx.db.companyApplications.get(company.id)
    if (ctx.method === 'GET') {
      // The operator is the account's own verified name and number: the form shows them locked.
      return ctx.ok({
        cpname: row?.cpname ?? company.name,
        cptid: row?.cptid ?? (company.tid ? String(company.tid) : ''),
        operator: me.truename,
        opmobile: me.mobile,
        yyzzimage: pictureUrl(ctx.baseUrl, row?.yyzzimage ?? ''),
        sqsimage: '',
      }, '获取成功')
    }
    const f = ctx.fields
    refuseResubmit(ctx, me.authcompany, '企业认证')
    if (f.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    const cpname = (f.cpname ?? '').trim()
    if (!cpname || [...cpname].length > CPNAME_MAX) return ctx.fail('企业名称 请填写')
    const cptid = (f.cptid ?? '').trim()
    if (!Object.hasOwn(COMPANY_TYPE_NAMES, cptid)) return ctx.fail('企业类型 请选择')
    // A market application fixes the type; the app locks the row, the server holds to it.
    if (above0(me.authmarket) && cptid !== String(company.tid)) return ctx.fail('已提交市场认证，主体类型不能修改')
    const yyzzimage = storedPicture(ctx, f.yyzzimage, '营业执照', row?.yyzzimage)
    if (!yyzzimage) return ctx.fail('营业执照 请上传')
    if (!TRUENAME.test(f.operator ?? '')) return ctx.fail('姓名 请正确填写')
    if (!MOBILE.test(f.opmobile ?? '')) return ctx.fail('手机号 请正确填写')
    if (f.operator !== me.truename || f.opmobile !== me.mobile) return ctx.fail('经营者信息与账号不一致')
    ctx.db.companyApplications.set(company.id, {
      cpid: company.id, userid: me.userid, cpname, cptid, operator: f.operator, opmobile: f.opmobile, yyzzimage,
    })
    // The licence names the entity: its name and type are what was applied with.
    company.name = cpname
    company.tid = Number(cptid)
    me.cpname = cpname
    me.cptid = cptid
    me.authcompany = UNDER_REVIEW
    submitForReview(ctx.db, { kind: 'company', id: me.userid })
    return ctx.ok('', SUBMITTED)
  },

  authCompanyResultUrl(ctx) {
    const me = ctx.requireUser()
    const row = me.cpid ? ctx.db.companyApplications.get(me.cpid) : undefined
    return ctx.ok({
      status: me.authcompany || '0',
      cpname: row?.cpname ?? '',
      cptname: row ? (COMPANY_TYPE_NAMES[Number(row.cptid)] ?? '') : '',
      operator: row?.operator ?? '',
      opmobile: row?.opmobile ?? '',
    }, '获取成功')
  },

  authCompanyRevokeUrl(ctx) {
    const refusal = revoke(ctx.requireUser(), 'authcompany')
    return refusal ? ctx.fail(refusal) : ctx.ok('', REVOKED)
  },

  authMarketAuthUrl(ctx) {
    const me = ctx.requireUser()
    const company = administeredEntity(ctx, me)
    if (company.tid !== 6) return ctx.fail('仅批发商/市场主体可申请市场认证')
    refuseResubmit(ctx, me.authmarket, '市场认证')
    const f = ctx.fields
    if (f.agree !== '1') return ctx.fail('请阅读协议条款并同意')
    const market = ctx.db.markets.find((m) => m.id === (f.marketid ?? '').trim())
    if (!market) return ctx.fail('请选择市场')
    const remarks = f.remarks ?? ''
    if ([...remarks].length > REMARKS_MAX) return ctx.fail('备注 不能超过50个字符')
    ctx.db.marketApplications.set(company.id, { cpid: company.id, userid: me.userid, marketid: market.id, remarks })
    me.authmarket = UNDER_REVIEW
    submitForReview(ctx.db, { kind: 'market', id: me.userid })
    return ctx.ok('', SUBMITTED)
  },

  authMarketResultUrl(ctx) {
    const me = ctx.requireUser()
    const row = me.cpid ? ctx.db.marketApplications.get(me.cpid) : undefined
    const market = row ? ctx.db.markets.find((m) => m.id === row.marketid) : undefined
    return ctx.ok({
      status: me.authmarket || '0', marketid: row?.marketid ?? '', market_name: market?.name ?? '',
    }, '获取成功')
  },

  authMarketRevokeUrl(ctx) {
    const refusal = revoke(ctx.requireUser(), 'authmarket')
    return refusal ? ctx.fail(refusal) : ctx.ok('', REVOKED)
  },
}
