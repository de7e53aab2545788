import type { CompanyProfile } from '../../src/common/types/company.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { filterCodes, pageAsk } from '../lib/hall.ts'
import { withBase } from '../lib/urls.ts'
import { COMPANY_TYPE_NAMES, type CompanyRecord } from '../seed/company.ts'

const picture = (baseUrl: string, stored: string) => (stored ? withBase(baseUrl, stored) : '')

function ownProjection(baseUrl: string, c: CompanyRecord): CompanyProfile {
  return {
    id: c.id, name: c.name, logo: picture(baseUrl, c.logo), tid: c.tid, cptname: COMPANY_TYPE_NAMES[c.tid] ?? '',
    attention: c.attention, continuetime: c.continuetime, browse: c.browse, authcompany: c.authcompany, authmarket: c.authmarket,
    truename: c.truename, mobile: c.mobile, scope: c.scope, areacode: c.areacode, areapname: c.areapname, areaname: c.areaname,
    address: c.address, describe: c.describe, descimages: c.descimages.map((p) => picture(baseUrl, p)),
  }
}

const LIST_PAGE_SIZE = 15
const LATEST_SUPPLIES = 3

function listProjection(ctx: HandlerContext, c: CompanyRecord): CompanyProfile {
  const products = ctx.db.supplies
    .filter((s) => s.userid === c.userid && s.status === 1)
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .slice(0, LATEST_SUPPLIES)
    .map((s) => ({ id: s.id, title: s.title, price: s.price }))
  return {
    id: c.id, userid: c.userid, name: c.name, logo: picture(ctx.baseUrl, c.logo), authcompany: c.authcompany, authmarket: c.authmarket,
    continuetime: c.continuetime, browse: c.browse, scope: c.scope, areapname: c.areapname, areaname: c.areaname, address: c.address, products,
  }
}

export const handlers: Handlers = {
  companyListUrl(ctx) {
    const f = ctx.fields
    const tid = Number(f.tid)
    const keyword = (f.keyword ?? '').trim()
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

  mainEditUrl(ctx) {
    const me = ctx.requireUser()
    // The entity is the session's, whatever cpid the app sends: no one reads another's own record.
    if (!me.cpid) return ctx.fail('您还没有经营主体')
    const own = ctx.db.companies.find((c) => c.id === me.cpid)
    if (!own) return ctx.fail('经营主体不存在')
    if (ctx.method === 'GET') return ctx.ok(ownProjection(ctx.baseUrl, own), '获取成功')
    return ctx.fail('功能开发中')
  },
}
