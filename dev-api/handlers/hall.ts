// Browsing the supply-and-demand hall: the hall lists, supply and demand details, a publisher's other
// supplies and releases, likes and collected supplies.
import type { Handlers } from '../context.ts'
import { newId } from '../db.ts'
import { text } from '../lib/fields.ts'
import {
  STATUS_PUBLISHED, asksOwn, byHallOrder, byLatest, byPublisher, demandDetail, demandHallRow, hallAnchor, hallFilter,
  likeCount, matchesHall, otherSupplyRow, ownDemandRow, ownSupplyRow, supplyDetail, supplyHallRow, unavailable, visibleTo,
} from '../lib/hall.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { likeAnswer } from './expert.ts'

/**
 * Passed to pageAsk by the two hall lists; a publisher's other supplies and the release lists pass
 * LIST_PAGE_SIZE instead.
 */
const HALL_PAGE_SIZE = 6
const LIST_PAGE_SIZE = 15

export const handlers: Handlers = {
  supplyHallListUrl(ctx) {
    const f = hallFilter(ctx.db, ctx.fields)
    // sort reorders in place, but filter has already made a new array, so the order of the stored
    // supplies does not change.
    const rows = ctx.db.supplies.filter((r) => matchesHall(ctx.db, f, r)).sort(byHallOrder)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, HALL_PAGE_SIZE), (r) => supplyHallRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },

  demandHallListUrl(ctx) {
    const f = hallFilter(ctx.db, ctx.fields)
    const rows = ctx.db.demands.filter((r) => matchesHall(ctx.db, f, r)).sort(byHallOrder)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, HALL_PAGE_SIZE), (r) => demandHallRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },

  supplyHallDetailUrl(ctx) {
    // Details open without a sign-in: a visitor without a session gets an empty viewer id here,
    // where requireUser would refuse him.
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.supplies.find((r) => r.id === text(ctx.fields.id))
    // A missing row and a hidden one are both answered through ctx.ok with an unavailable notice,
    // not through ctx.fail. For a missing row the status passed on is undefined, so the notice can
    // differ between the two.
    if (!row || !visibleTo(row, viewer)) return ctx.ok(unavailable('供应信息', row?.status), '')
    // Counted only after the visibility check, so a refused view adds nothing, and before the
    // detail is built from the row. With browse at 7, another user's view makes it 8; the
    // publisher's own view leaves it at 8.
    if (row.userid !== viewer) row.browse++
    return ctx.ok(supplyDetail(ctx, row), '')
  },

  demandHallDetailUrl(ctx) {
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.demands.find((r) => r.id === text(ctx.fields.id))
    // The steps and their order match the supply detail: find, check visibility, count the view,
    // then build the answer.
    if (!row || !visibleTo(row, viewer)) return ctx.ok(unavailable('需求信息', row?.status), '')
    if (row.userid !== viewer) row.browse++
    return ctx.ok(demandDetail(ctx, row), '')
  },

  supplyHallOtherlistUrl(ctx) {
    // The id names the supply on screen, whose publisher is looked up here. An unknown id gives an
    // empty page, not a failure. The shown supply may be in any state; only the others must be
    // published.
    const shown = ctx.db.supplies.find((r) => r.id === text(ctx.fields.id))
    const rows = shown
      ? ctx.db.supplies.filter((r) => r.userid === shown.userid && r.id !== shown.id && r.status === STATUS_PUBLISHED).sort(byLatest)
      : []
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, LIST_PAGE_SIZE), (r) => otherSupplyRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },

  goodAddUrl(ctx) {
    const me = ctx.requireUser()
    const type = text(ctx.fields.type)
    const relid = text(ctx.fields.relid)
    // Likes on expert answers are kept through likeAnswer, while likes on supplies and demands go
    // into releaseLikes. Both paths reply with the resulting count.
    if (type === 'expert_questions_answer') {
      const liked = likeAnswer(ctx, relid, true)
      return 'error' in liked ? ctx.fail(liked.error) : ctx.ok(liked.count, '点赞成功')
    }
    if (type !== 'supply' && type !== 'demand') return ctx.fail('点赞类型不正确')
    // Only the id is read below, so this narrow type lets both record arrays share one lookup.
    const rows: readonly { id: string }[] = type === 'supply' ? ctx.db.supplies : ctx.db.demands
    if (!rows.some((r) => r.id === relid)) return ctx.fail('信息不存在或已删除')
    // A user holds at most one like per type and id, so a repeated request adds nothing and still
    // succeeds with the current count. The type is part of the key because a supply and a demand
    // are looked up in separate arrays.
    if (!ctx.db.releaseLikes.some((l) => l.userid === me.userid && l.type === type && l.relid === relid)) {
      ctx.db.releaseLikes.push({ userid: me.userid, type, relid })
    }
    return ctx.ok(likeCount(ctx.db, type, relid), '点赞成功')
  },

  goodDelUrl(ctx) {
    const me = ctx.requireUser()
    const type = text(ctx.fields.type)
    const relid = text(ctx.fields.relid)
    if (type === 'expert_questions_answer') {
      const liked = likeAnswer(ctx, relid, false)
      return 'error' in liked ? ctx.fail(liked.error) : ctx.ok(liked.count, '已取消点赞')
    }
    if (type !== 'supply' && type !== 'demand') return ctx.fail('点赞类型不正确')
    // Removing a like that does not exist changes no entry and still succeeds. The array is
    // replaced, not edited, so a reference to the old one taken earlier goes stale.
    ctx.db.releaseLikes = ctx.db.releaseLikes.filter((l) => !(l.userid === me.userid && l.type === type && l.relid === relid))
    return ctx.ok(likeCount(ctx.db, type, relid), '已取消点赞')
  },

  collectionAddUrl(ctx) {
    const me = ctx.requireUser()
    const itemid = text(ctx.fields.itemid)
    // Only a published supply can be collected. Removal has no such condition, so a collection can
    // still be dropped after its supply leaves the hall.
    if (!ctx.db.supplies.some((r) => r.id === itemid && r.status === STATUS_PUBLISHED)) return ctx.fail('供应信息不存在或已下架')
    if (!ctx.db.supplyCollections.some((c) => c.userid === me.userid && c.itemid === itemid)) {
      ctx.db.supplyCollections.push({ id: newId(ctx.db, 'supplyCollections', 8000), userid: me.userid, itemid, time: Date.now() })
    }
    return ctx.ok('', '收藏成功')
  },

  collectionDelUrl(ctx) {
    const me = ctx.requireUser()
    // The supply detail names the supply, the collections page the collection itself.
    const itemid = text(ctx.fields.itemid)
    const id = text(ctx.fields.id)
    // Without either key there is nothing to select by, so the request is refused before the
    // filter runs.
    if (itemid === '' && id === '') return ctx.fail('收藏不存在')
    // The supply id wins when both are sent: itemid "12" with id "8001" removes the collection of
    // supply 12 and ignores 8001. The user test applies in both cases, so naming someone else's
    // collection removes nothing.
    ctx.db.supplyCollections = ctx.db.supplyCollections.filter((c) => !(c.userid === me.userid && (itemid !== '' ? c.itemid === itemid : c.id === id)))
    return ctx.ok('', '已取消收藏')
  },

  // The publisher's releases page lists someone's published releases; the release centre asks for
  // one's own (`user` 1) in every review state.
  supplyListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    if (asksOwn(ctx.fields)) {
      // The session is demanded only inside this branch, which keeps the list of another publisher
      // open to signed-out visitors.
      const me = ctx.requireUser()
      const rows = ctx.db.supplies.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(rows, ask, (r) => ownSupplyRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
    }
    const rows = byPublisher(ctx.db, ctx.db.supplies, ctx.fields).sort(byLatest)
    return ctx.ok(pageOf(rows, ask, (r) => supplyHallRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },

  demandListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    // Same split as the supply list: one's own demands use the own-row shape, a publisher's use
    // the hall-row shape.
    if (asksOwn(ctx.fields)) {
      const me = ctx.requireUser()
      const rows = ctx.db.demands.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(rows, ask, (r) => ownDemandRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
    }
    const rows = byPublisher(ctx.db, ctx.db.demands, ctx.fields).sort(byLatest)
    return ctx.ok(pageOf(rows, ask, (r) => demandHallRow(ctx, r), hallAnchor(ctx.db)), '获取成功')
  },
}
