// Grower news ("菜友动态"): the post lists, a post's detail and its timeline of dated records.
import type { Handlers } from '../context.ts'
import { filterCodes } from '../lib/dictionary.ts'
import { text } from '../lib/fields.ts'
import {
  STATUS_PUBLISHED, asksOwn, byLatest, byPublisher, byRecordDate, dynamicDetail, dynamicListRow, hallAnchor, ownDescRow,
  ownDynamicRow, ownPost, publicDescRow, unavailable, visibleTo,
} from '../lib/hall.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'

/**
 * Shared by the post list and the record list.
 */
const LIST_PAGE_SIZE = 15

export const handlers: Handlers = {
  dynamicListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    // Only the own list needs a session. It has no status filter, so the publisher sees posts in
    // whatever review state they are.
    if (asksOwn(ctx.fields)) {
      const me = ctx.requireUser()
      const rows = ctx.db.dynamics.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(rows, ask, (r) => ownDynamicRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
    }
    // Without a set the vegetable filter is off; with one, a post must carry a code from it.
    const vegetables = filterCodes(ctx.db, 'vegeType', text(ctx.fields.vegetid))
    // The filter step yields a new array, so the sort can't reorder an array that byPublisher
    // hands back.
    const rows = byPublisher(ctx.db, ctx.db.dynamics, ctx.fields).filter((r) => !vegetables || vegetables.has(r.vegetid)).sort(byLatest)
    return ctx.ok(pageOf(rows, ask, (r) => dynamicListRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },

  dynamicDetailUrl(ctx) {
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.dynamics.find((r) => r.id === text(ctx.fields.id))
    // A missing and a hidden post both answer through unavailable; row?.status is undefined for
    // the missing one, which tells the two apart.
    if (!row || !visibleTo(row, viewer)) return ctx.ok(unavailable('菜友动态', row?.status), '')
    // Counted before dynamicDetail builds the reply. The publisher's own visits don't count.
    if (row.userid !== viewer) row.browse++
    return ctx.ok(dynamicDetail(ctx, row), '')
  },

  // The timeline shows a post's published records; the dated records page of its publisher (`user` 1)
  // shows them in every review state.
  dynamicDescListUrl(ctx) {
    const btid = text(ctx.fields.btid)
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    if (asksOwn(ctx.fields)) {
      // Must run before the records are read: its result is dropped, and nothing else in this
      // branch ties btid to the signed-in user.
      ownPost(ctx, btid)
      const rows = ctx.db.dynamicDescs.filter((d) => d.btid === btid).sort(byRecordDate)
      return ctx.ok(pageOf(rows, ask, (r) => ownDescRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
    }
    // Both levels have to be published: a published record under a post still in review stays out,
    // and the reply is then an empty page, not a failure.
    const post = ctx.db.dynamics.find((p) => p.id === btid && p.status === STATUS_PUBLISHED)
    const rows = post ? ctx.db.dynamicDescs.filter((d) => d.btid === btid && d.status === STATUS_PUBLISHED).sort(byRecordDate) : []
    return ctx.ok(pageOf(rows, ask, (r) => publicDescRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },
}
