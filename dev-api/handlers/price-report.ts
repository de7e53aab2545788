// Field price reports: the paged list (everyone's with filters, or the user's own), the own count and
// adding a report within the level's daily quota.
import type { FieldPriceReport } from '../../src/common/types/price-report.ts'
import type { Handlers, HandlerContext } from '../context.ts'
import { findUser, newId } from '../db.ts'
import { dateText, dateTimeText } from '../lib/dates.ts'
import { filterCodes, isLeaf, placeNames, vegetableNames } from '../lib/dictionary.ts'
import { QUOTA_USED_MSG, useRelease } from '../lib/levels.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import type { FieldReportRecord } from '../seed/price-report.ts'

const PAGE_SIZE = 15
const TEXT_MAX = 30
const PRICE_MAX_LENGTH = 12
/**
 * At most two decimals and no sign; an empty string does not match, so a missing price is refused
 * by the same test.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Turns stored codes into names at the time of the answer. The user's current name wins, and the
 * name in the record stands in when the user is not found or has an empty name. Empty place names
 * are left out of areaallname, so no stray space remains.
 */
function drawReport(ctx: HandlerContext, r: FieldReportRecord): FieldPriceReport {
  const { areapname, areaname } = placeNames(ctx.db, r.areacode)
  return {
    vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname,
    price_min: r.price_min,
    price_max: r.price_max,
    areapname,
    areaname,
    areaallname: [areapname, areaname].filter((s) => s !== '').join(' '),
    address: r.address,
    remark: r.remark,
    truename: findUser(ctx.db, r.userid)?.truename || r.truename,
    createdatetime: dateTimeText(r.createdAt),
  }
}

/**
 * Gives "" for a field that was not sent, so callers need no check for undefined.
 */
const trimmed = (ctx: HandlerContext, name: string) => (ctx.fields[name] ?? '').trim()

/** The first thing wrong with a report as sent, or "" when it may be stored. */
function refusal(ctx: HandlerContext): string {
  const min = trimmed(ctx, 'price_min')
  const max = trimmed(ctx, 'price_max')
  if (!isLeaf(ctx.db, 'vegeType', trimmed(ctx, 'vegetid'))) return '蔬菜品类 请选择'
  // The length is limited as well because the pattern accepts any number of digits.
  if (min.length > PRICE_MAX_LENGTH || !PRICE.test(min)) return '最低价格 请正确填写'
  if (max.length > PRICE_MAX_LENGTH || !PRICE.test(max)) return '最高价格 请正确填写'
  if (!isLeaf(ctx.db, 'area', trimmed(ctx, 'areacode'))) return '城市地区 请选择'
  // Compared as numbers, since "9" is above "10" as text. The patterns have passed by now, so
  // neither side is NaN; equal prices are allowed.
  if (Number(min) > Number(max)) return '最低价格不能大于最高价格'
  // Counts code points of the untrimmed text, which is also the form that gets stored.
  if ([...(ctx.fields.remark ?? '')].length > TEXT_MAX) return `备注说明 不能超过${TEXT_MAX}字`
  if ([...(ctx.fields.address ?? '')].length > TEXT_MAX) return `详细地址 不能超过${TEXT_MAX}字`
  return ''
}

export const handlers: Handlers = {
  priceReportGeneralListUrl(ctx) {
    // null stands for everyone's list, which needs no sign-in; the own list does.
    const own = ctx.fields.user === '1' ? ctx.requireUser() : null
    const date = trimmed(ctx, 'date')
    if (date !== '' && !DAY.test(date)) return ctx.fail('上报日期格式不正确')
    // For the own list the vegetable, area and date filters are all ignored. A null set lets every
    // row through in the filter below.
    const vegetables = own ? null : filterCodes(ctx.db, 'vegeType', trimmed(ctx, 'vegetid'))
    const areas = own ? null : filterCodes(ctx.db, 'area', trimmed(ctx, 'areacode'))
    const all = ctx.db.fieldReports
    // filter returns a new array, so the sort leaves the stored order alone.
    const rows = all
      .filter((r) => (!own || r.userid === own.userid)
        && (!vegetables || vegetables.has(r.vegetid))
        && (!areas || areas.has(r.areacode))
        && (own || date === '' || dateText(r.createdAt) === date))
      .sort((a, b) => b.seq - a.seq)
    // The highest seq is taken over all reports, not the filtered rows, and is 0 when there are
    // none.
    const anchor = { latest: all.reduce((m, r) => Math.max(m, r.seq), 0), changeOf: (r: FieldReportRecord) => r.seq }
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), (r) => drawReport(ctx, r), anchor), '获取成功')
  },

  priceReportGeneralTotalUrl(ctx) {
    if (ctx.fields.user !== '1') return ctx.ok(ctx.db.fieldReports.length, '获取成功')
    // The overview's pull-down asks for the own count signed out too: nobody has reported nothing.
    const me = ctx.user
    // Uses ctx.user instead of requireUser, so a signed-out caller gets 0 and not a sign-in error.
    return ctx.ok(me ? ctx.db.fieldReports.filter((r) => r.userid === me.userid).length : 0, '获取成功')
  },

  priceReportGeneralAddUrl(ctx) {
    const me = ctx.requireUser()
    const wrong = refusal(ctx)
    if (wrong) return ctx.fail(wrong)
    // Comes after the checks so that a refused report does not use up the day's quota, and before
    // the push so that nothing is stored without it.
    if (!useRelease(ctx.db, me, 'release_price_report')) return ctx.fail(QUOTA_USED_MSG)
    const all = ctx.db.fieldReports
    // seq is one above the highest present, or 1 in an empty store, which puts the new report
    // first in the list. truename stays empty because drawReport finds the name through userid.
    all.push({
      id: newId(ctx.db, 'fieldReports'),
      seq: all.reduce((m, r) => Math.max(m, r.seq), 0) + 1,
      userid: me.userid,
      truename: '',
      vegetid: trimmed(ctx, 'vegetid'),
      areacode: trimmed(ctx, 'areacode'),
      address: ctx.fields.address ?? '',
      remark: ctx.fields.remark ?? '',
      price_min: trimmed(ctx, 'price_min'),
      price_max: trimmed(ctx, 'price_max'),
      createdAt: Date.now(),
    })
    return ctx.ok('', '上报成功')
  },
}
