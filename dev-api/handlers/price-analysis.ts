// Production-and-sales analysis reports: the paged list and one report's detail.
import type { AnalysisReport } from '../../src/common/types/price-analysis.ts'
import type { Handlers, HandlerContext } from '../context.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { pictureUrl } from '../lib/urls.ts'
import { BASE_MARKER, type AnalysisReportRecord } from '../seed/price-analysis.ts'

const PAGE_SIZE = 15
const GONE_MSG = '该报告已下线'
const MISSING_MSG = '该报告不存在或已被删除'

/**
 * The detail handler spreads this row too, so a field added here appears in both replies.
 */
function listRow(ctx: HandlerContext, r: AnalysisReportRecord): AnalysisReport {
  return {
    id: r.id, userid: r.userid, img: pictureUrl(ctx.baseUrl, r.img), title: r.title, type: r.type, browse: r.browse,
    createdatetime: r.createdatetime,
  }
}

export const handlers: Handlers = {
  priceAnalyzeForecastListUrl(ctx) {
    const all = ctx.db.analysisReports
    // The filter returns a new array, so the sort does not reorder the stored reports.
    const rows = all.filter((r) => !r.withdrawn).sort((a, b) => b.seq - a.seq)
    // The anchor is taken from all reports, withdrawn ones included, so withdrawing the newest
    // does not lower it. With no reports it is 0.
    const anchor = { latest: all.reduce((m, r) => Math.max(m, r.seq), 0), changeOf: (r: AnalysisReportRecord) => r.seq }
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), (r) => listRow(ctx, r), anchor), '获取成功')
  },

  // Reading needs no sign-in. A visitor without an account has no user id, which differs from the
  // publisher's, so that view counts as well.
  priceAnalyzeForecastDetailUrl(ctx) {
    const id = (ctx.fields.id ?? '').trim()
    const report = ctx.db.analysisReports.find((r) => r.id === id)
    if (!report) return ctx.ok({ failure: true, failure_msg: MISSING_MSG } satisfies AnalysisReport, '')
    if (report.withdrawn) return ctx.ok({ failure: true, failure_msg: GONE_MSG } satisfies AnalysisReport, '')
    // A view by anyone but the publisher counts.
    if (ctx.user?.userid !== report.userid) report.browse += 1
    // The row is built after the count was raised, so the reply includes this view. Splitting and
    // joining replaces each marker in the body, where a plain text replace would change just the
    // first.
    return ctx.ok({
      ...listRow(ctx, report),
      content: report.content.split(BASE_MARKER).join(ctx.baseUrl),
      failure: false,
      failure_msg: '',
    } satisfies AnalysisReport, '')
  },
}
