/*
 * Answers the requests for the entity directory, an entity's detail, following, and the session
 * user's own entity. Each handler finds records in ctx.db and changes them in place, then shapes
 * its answer with one of three projections that fill the same profile type with different fields.
 * The verification codes in those projections come from the administrator's user record where it
 * has them, and the same codes decide which fields a save may still change. A save passes the
 * session, entity, role and single-field checks in that order before its value is examined.
 * Following keeps two things in step: the list of follows and the counter stored on the entity.
 */
import type { CompanyProfile, CompanySaveField } from '../../src/common/types/company.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { findUser, newId, type Db, type UserRecord } from '../db.ts'
import { filterCodes, isLeaf, placeNames } from '../lib/dictionary.ts'
import { pageAsk } from '../lib/paging.ts'
import { pictureUrl } from '../lib/urls.ts'
import { checkUploads } from '../lib/uploads.ts'
import { COMPANY_TYPE_NAMES, type CompanyRecord } from '../seed/company.ts'


/**
 * The verification codes live on the administrator's user record (the control API passes or rejects
 * an application there); entities without an account here keep their own.
 */
function verifications(db: Db, c: CompanyRecord): Pick<CompanyRecord, 'authcompany' | 'authmarket'> {
  const admin = findUser(db, c.userid)
  // Each code falls back on its own, and only when it is null or undefined. A '0' on the
  // administrator's record therefore stands and is not replaced by the entity's code.
  return { authcompany: admin?.authcompany ?? c.authcompany, authmarket: admin?.authmarket ?? c.authmarket }
}

/**
 * Shapes the entity for its edit form. It carries truename, mobile and areacode, which the other
 * two projections leave out under those names.
 */
function ownProjection(ctx: HandlerContext, c: CompanyRecord): CompanyProfile {
  const baseUrl = ctx.baseUrl
  return {
    id: c.id, name: c.name, logo: pictureUrl(baseUrl, c.logo), tid: c.tid, cptname: COMPANY_TYPE_NAMES[c.tid] ?? '',
    attention: c.attention, continuetime: c.continuetime, browse: c.browse, ...verifications(ctx.db, c),
    truename: c.truename, mobile: c.mobile, scope: c.scope, areacode: c.areacode, areapname: c.areapname, areaname: c.areaname,
    address: c.address, describe: c.describe, descimages: c.descimages.map((p) => pictureUrl(baseUrl, p)),
  }
}

function detailProjection(ctx: HandlerContext, c: CompanyRecord): CompanyProfile {
  const me = ctx.user
  // A visitor without a session has no follows, so the status is 0 instead of a refusal.
  const following = !!me && ctx.db.companyFollows.some((f) => f.userid === me.userid && f.cpid === c.id)
  return {
    id: c.id, userid: c.userid, name: c.name, logo: pictureUrl(ctx.baseUrl, c.logo), tid: c.tid, cptid: c.tid,
    cptname: COMPANY_TYPE_NAMES[c.tid] ?? '', attention: c.attention, attention_status: following ? 1 : 0,
    continuetime: c.continuetime, browse: c.browse, ...verifications(ctx.db, c), scope: c.scope,
    areapname: c.areapname, areaname: c.areaname, address: c.address, describe: c.describe,
    descimages: c.descimages.map((p) => pictureUrl(ctx.baseUrl, p)), phone: c.mobile,
  }
}

const SAVE_FIELDS: readonly CompanySaveField[] = ['name', 'tid', 'mobile', 'scope', 'areacode', 'address', 'describe', 'logoimage', 'descimages']
/**
 * With the u flag the limit of 12 counts code points, so a character outside the basic plane
 * counts once. \S rules out blanks anywhere in the name.
 */
const NAME = /^\S{1,12}$/u
/**
 * Takes a mobile number of 11 digits or a landline with an optional hyphen: 0539-5281234 is 0,
 * three more digits, the hyphen and seven digits.
 */
const MOB_TEL = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/
const DESCIMAGES_MAX = 9
const TEXT_MAX = 200
const ADDRESS_MAX = 100

const above0 = (status: string) => Number(status) > 0
/**
 * Spreading the text counts code points, where text.length would count a character such as an
 * emoji as two.
 */
const length = (text: string) => [...text].length


/** Applies one field of a save to the entity; answers the refusal's text, or null when it was applied. */
function applyField(ctx: HandlerContext, me: UserRecord, c: CompanyRecord, field: CompanySaveField, value: string): string | null {
  // In each case below the checks come before the first assignment, so a refused value leaves both
  // the entity and the user unchanged.
  const auth = verifications(ctx.db, c)
  switch (field) {
    case 'name':
      // Once a company verification has been applied for, the licence's name stands.
      if (above0(auth.authcompany)) return '已提交企业认证，主体名称不能修改'
      if (!NAME.test(value)) return '名称 为1-12个字符, 且不允许有空格'
      c.name = value
      // The user record holds its own copy of the entity's name, and of its type below. Both
      // copies must change together or the session would show the old value.
      me.cpname = value
      return null
    case 'tid':
      if (above0(auth.authcompany) || above0(auth.authmarket)) return '已提交认证，主体类型不能修改'
      // Only the table's own keys pass; a plain lookup or the in operator would also accept
      // inherited names such as toString.
      if (!Object.hasOwn(COMPANY_TYPE_NAMES, value)) return '企业类型 请选择'
      // The entity keeps the type as a number, which the directory filter compares strictly, while
      // the user record keeps it as text.
      c.tid = Number(value)
      me.cptid = value
      return null
    case 'mobile':
      if (!MOB_TEL.test(value)) return '联系电话 请正确填写'
      c.mobile = value
      return null
    case 'scope':
      if (value.trim() === '' || length(value) > TEXT_MAX) return '经营范围 请填写'
      c.scope = value
      return null
    case 'areacode': {
      // Only the lowest level of the area tree is accepted: 370783 passes, but its city 370700 is
      // refused.
      if (!isLeaf(ctx.db, 'area', value)) return '地区 请选择'
      // The names are derived from the code here, so the three area fields cannot drift apart
      // through a save.
      const names = placeNames(ctx.db, value)
      c.areacode = value
      c.areapname = names.areapname
      c.areaname = names.areaname
      return null
    }
    case 'address':
      // An empty address is accepted; only the upper limit is checked.
      if (length(value) > ADDRESS_MAX) return '详细地址 不能超过100个字符'
      c.address = value
      return null
    case 'describe': {
      // Blanks at the ends do not help to reach 10 characters, yet the text is stored as it was
      // sent.
      const n = length(value.trim())
      if (n < 10 || n > TEXT_MAX) return '简介 不少于10个字符'
      c.describe = value
      return null
    }
    case 'logoimage': {
      if (value.trim() === '') return '主体Logo 请上传'
      // The logo already held is passed along so that the form can send it back unchanged. An
      // entity without one passes an empty list.
      const { paths, error } = checkUploads(ctx, [value], '主体Logo', c.logo ? [c.logo] : [])
      if (error) return error
      c.logo = paths[0]
      return null
    }
    case 'descimages': {
      // The empty string needs its own case, because splitting it would give one empty address
      // instead of none.
      const urls = value === '' ? [] : value.split(',')
      if (urls.length > DESCIMAGES_MAX) return '图片 最多上传9张'
      const { paths, error } = checkUploads(ctx, urls, '图片', c.descimages)
      if (error) return error
      c.descimages = paths
      return null
    }
  }
}

/** Follows or unfollows the entity `relid`; answers its new follower count, or the refusal's text. */
function follow(ctx: HandlerContext<'attentionAddUrl' | 'attentionDelUrl'>, on: boolean): number | string {
  // The session is checked first, so a signed-out request is told so even when the entity does not
  // exist.
  const me = ctx.requireUser()
  const c = ctx.db.companies.find((x) => x.id === (ctx.fields.relid ?? '').trim())
  if (!c) return '该主体不存在'
  if (c.userid === me.userid) return '不能关注自己的主体'

  // The index serves both as the guard against following twice and as the place to remove from.
  // When the wanted state already holds, neither branch runs and the current count is answered.
  const i = ctx.db.companyFollows.findIndex((f) => f.userid === me.userid && f.cpid === c.id)
  if (on && i < 0) {
    ctx.db.companyFollows.push({ id: newId(ctx.db, 'companyFollows', 8000), userid: me.userid, cpid: c.id, time: Date.now() })
    // The counter is stored, not counted from the follows, so each change to the list must change
    // it too.
    c.attention += 1
  }
  if (!on && i >= 0) {
    ctx.db.companyFollows.splice(i, 1)
    c.attention = Math.max(0, c.attention - 1)
  }
  return c.attention
}

const LIST_PAGE_SIZE = 15
const LATEST_SUPPLIES = 3

function listProjection(ctx: HandlerContext, c: CompanyRecord): CompanyProfile {
  // The filter makes a new array, so the sort below does not reorder the stored supplies.
  const products = ctx.db.supplies
    .filter((s) => s.userid === c.userid && s.status === 1)
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .slice(0, LATEST_SUPPLIES)
    .map((s) => ({ id: s.id, title: s.title, price: s.price }))
  return {
    id: c.id, userid: c.userid, name: c.name, logo: pictureUrl(ctx.baseUrl, c.logo), ...verifications(ctx.db, c),
    continuetime: c.continuetime, browse: c.browse, scope: c.scope, areapname: c.areapname, areaname: c.areaname, address: c.address, products,
  }
}

export const handlers: Handlers = {
  companyListUrl(ctx) {
    const f = ctx.fields
    // A missing type gives NaN here, but the filter tests f.tid first and then never compares it.
    const tid = Number(f.tid)
    const keyword = (f.keyword ?? '').trim()
    // An empty code gives no set, which switches the filter off; an unknown code must give a set
    // that matches nothing.
    const areas = filterCodes(ctx.db, 'area', f.areacode ?? '')
    const vegetables = filterCodes(ctx.db, 'vegeType', f.vegetid ?? '')
    const rows = ctx.db.companies.filter((c) =>
      (!f.tid || c.tid === tid)
      && (!keyword || c.name.includes(keyword))
      && (!areas || areas.has(c.areacode))
      // An entity deals in a vegetable when one of its published supplies is of it.
      && (!vegetables || ctx.db.supplies.some((s) => s.userid === c.userid && s.status === 1 && vegetables.has(s.vegetid))))
    const ask = pageAsk(f, LIST_PAGE_SIZE)
    const start = (ask.pageNumber - 1) * ask.pageSize
    // Entities change rarely here, so the pages need no anchor.
    return ctx.ok({ list: rows.slice(start, start + ask.pageSize).map((c) => listProjection(ctx, c)), total: rows.length, node: '' }, '获取成功')
  },

  companyDetailUrl(ctx) {
    const c = ctx.db.companies.find((x) => x.id === (ctx.fields.id ?? '').trim())
    if (!c) return ctx.ok({ failure: 1, failure_msg: '该主体不存在或已注销' }, '')
    // The view is counted before the projection, so the answer already includes it.
    c.browse += 1
    return ctx.ok(detailProjection(ctx, c), '')
  },

  attentionAddUrl(ctx) {
    const count = follow(ctx, true)
    // A refusal is told apart by its type, since a count of 0 is a valid answer after the last
    // follower leaves.
    return typeof count === 'string' ? ctx.fail(count) : ctx.ok(count, '关注成功')
  },

  attentionDelUrl(ctx) {
    const count = follow(ctx, false)
    return typeof count === 'string' ? ctx.fail(count) : ctx.ok(count, '已取消关注')
  },

  mainEditUrl(ctx) {
    const me = ctx.requireUser()
    // The entity is the session's, whatever cpid the app sends: no one reads or changes another's record.
    if (!me.cpid) return ctx.fail('您还没有经营主体')
    const own = ctx.db.companies.find((c) => c.id === me.cpid)
    if (!own) return ctx.fail('经营主体不存在')
    // Reading comes before the role check, so a member who is not the administrator can still see
    // the entity.
    if (ctx.method === 'GET') return ctx.ok(ownProjection(ctx, own), '获取成功')
    if (me.role !== '1') return ctx.fail('仅主体管理员可编辑主体信息')
    // Presence counts, not content: an empty descimages is a field that was sent, and it clears
    // the pictures.
    const sent = SAVE_FIELDS.filter((name) => Object.hasOwn(ctx.body, name))
    // Each save carries exactly one field.
    if (sent.length !== 1) return ctx.fail('参数错误')
    const refusal = applyField(ctx, me, own, sent[0], ctx.body[sent[0]] ?? '')
    return refusal ? ctx.fail(refusal) : ctx.ok('', '保存成功')
  },
}
