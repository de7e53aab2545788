/*
 * Answers the requests around vegetable price warnings: a paged list of everyone's or the caller's
 * own, the caller's count, and adding one. The rows in ctx.db.priceWarnings hold codes and a user
 * id, and the names are looked up when the list is drawn. Adding checks its codes with the same
 * lookups, so a code has an entry at the time it is stored. Order and paging both rest on seq,
 * which adding sets one above the highest present.
 */
import type { PriceWarning } from '../../src/common/types/price.ts'
import type { TypeNode } from '../../src/common/types/wire.ts'
import type { Handlers } from '../context.ts'
import { findUser, newId, type Db } from '../db.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { warnTime, type PriceWarningRow } from '../seed/price.ts'

const DESCRIBE_MAX = 30

/**
 * Searches the second level only, so a category's own value such as "3" gives null; this is how
 * adding refuses a category without a vegetable.
 */
function vegetable(db: Db, vegetid: string): { top: TypeNode; kind: TypeNode } | null {
  for (const top of db.types.vegeType ?? []) {
    const kind = top.children?.find((c) => String(c.value) === vegetid)
    if (kind) return { top, kind }
  }
  return null
}

function warnType(db: Db, tid: string): TypeNode | undefined {
  return (db.types.priceWarnType ?? []).find((t) => String(t.value) === tid)
}

/**
 * A code or user that is no longer found gives an empty name instead of failing the whole list.
 */
function drawWarning(db: Db, row: PriceWarningRow): PriceWarning {
  const vege = vegetable(db, row.vegetid)
  return {
    user: row.userid,
    tid: row.tid,
    vegetid: row.vegetid,
    describe: row.describe,
    vegetallname: vege ? `${vege.top.label}-${vege.kind.label}` : '',
    t_name: warnType(db, row.tid)?.label ?? '',
    truename: findUser(db, row.userid)?.truename ?? '',
    createdatetime: row.createdatetime,
  }
}

export const handlers: Handlers = {
  priceWarnListUrl(ctx) {
    const own = ctx.fields.user === '1'
    // null means no filter by user, so everyone's list works signed out.
    const me = own ? ctx.requireUser() : null
    const ask = pageAsk(ctx.fields, 15)
    const all = ctx.db.priceWarnings
    // filter copies the array first, so sorting does not reorder the stored warnings.
    const rows = all.filter((r) => !me || r.userid === me.userid).sort((a, b) => b.seq - a.seq)
    // Later pages leave out what arrived after page 1, so nothing shows twice.
    const latest = all.reduce((m, r) => Math.max(m, r.seq), 0)
    return ctx.ok(pageOf(rows, ask, (r) => drawWarning(ctx.db, r), { latest, changeOf: (r) => r.seq }))
  },

  priceWarnTotalUrl(ctx) {
    const me = ctx.requireUser()
    return ctx.ok(ctx.db.priceWarnings.filter((r) => r.userid === me.userid).length)
  },

  priceWarnAddUrl(ctx) {
    const me = ctx.requireUser()
    const tid = (ctx.fields.tid ?? '').trim()
    const vegetid = (ctx.fields.vegetid ?? '').trim()
    const describe = ctx.fields.describe ?? ''
    if (!vegetable(ctx.db, vegetid)) return ctx.fail('蔬菜品类 请选择')
    if (!warnType(ctx.db, tid)) return ctx.fail('预警类型 请选择')
    // Counts code points, not UTF-16 units; an empty message is allowed.
    if ([...describe].length > DESCRIBE_MAX) return ctx.fail(`留言 不能超过${DESCRIBE_MAX}字`)
    const id = newId(ctx.db, 'priceWarnings')
    // With 8 warnings numbered 1 to 8 the next gets 9; an empty store starts at 1.
    const seq = ctx.db.priceWarnings.reduce((m, r) => Math.max(m, r.seq), 0) + 1
    ctx.db.priceWarnings.push({ id, seq, userid: me.userid, tid, vegetid, describe, createdatetime: warnTime() })
    return ctx.ok('', '预警提交成功')
  },
}
