// Advice, complaints with the search for their target, and the wholesale market list.
import type { PageReply } from '../../src/common/types/wire.ts'
import type { MarketItem } from '../../src/common/types/market.ts'
import type { ComplainTarget } from '../../src/common/types/search-list.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { findUser, newId } from '../db.ts'
import type { MarketRecord } from '../seed/feedback.ts'

const DESCRIBE_MIN = 10
const DESCRIBE_MAX = 200
const IMAGES_MAX = 9
const PAGE_SIZE_MAX = 50

/**
 * Paging with an anchor: page 1 fixes the newest id it saw as `node`, and later pages that send it
 * back leave out rows added since, so a page boundary never shifts under the reader.
 */
function page<T extends { id: string }>(ctx: HandlerContext, rows: T[]): { rows: T[]; total: number; node: string } {
  const number = Math.max(1, Number.parseInt(ctx.fields.pageNumber ?? '1', 10) || 1)
  const size = Math.min(PAGE_SIZE_MAX, Math.max(1, Number.parseInt(ctx.fields.pageSize ?? '15', 10) || 15))
  const sorted = [...rows].sort((a, b) => Number(b.id) - Number(a.id))
  const sent = (ctx.fields.node ?? '').trim()
  const anchor = /^\d+$/.test(sent) ? sent : String(sorted[0]?.id ?? '')
  const held = anchor === '' ? sorted : sorted.filter((r) => Number(r.id) <= Number(anchor))
  return { rows: held.slice((number - 1) * size, number * size), total: held.length, node: anchor }
}

function keywordOf(ctx: HandlerContext): string {
  return (ctx.fields.keyword ?? '').trim().toLowerCase()
}

function describeError(describe: string, what: string): string | null {
  const n = [...describe.trim()].length
  if (n < DESCRIBE_MIN) return `${what} 不能少于${DESCRIBE_MIN}个字`
  if (n > DESCRIBE_MAX) return `${what} 不能多于${DESCRIBE_MAX}个字`
  return null
}

/** The picture URLs of a form: only files stored here, at most nine. */
function imagesOf(ctx: HandlerContext): string[] | null {
  const list = (ctx.fields.images ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (list.length > IMAGES_MAX) return null
  const prefix = `${ctx.baseUrl}/uploads/u/`
  for (const url of list) {
    if (!url.startsWith(prefix) || !ctx.db.uploads.has(url.slice(prefix.length))) return null
  }
  return list
}

function marketRow(ctx: HandlerContext, m: MarketRecord): MarketItem {
  const picture = m.picture ? `${ctx.baseUrl}/uploads/u/${m.picture}` : ''
  const { picture: _stored, ...fields } = m
  return { ...fields, img: picture, image: picture }
}

/** An area code matches itself, and a city's code ("370700") matches its districts. */
function inArea(code: string, wanted: string): boolean {
  if (wanted === '' || code === wanted) return true
  if (/^\d{6}$/.test(wanted) && wanted.endsWith('00')) return code.startsWith(wanted.endsWith('0000') ? wanted.slice(0, 2) : wanted.slice(0, 4))
  return false
}

export const handlers: Handlers = {
  marketListUrl(ctx) {
    const keyword = keywordOf(ctx)
    const tid = (ctx.fields.tid ?? '').trim()
    const areacode = (ctx.fields.areacode ?? '').trim()
    const matching = ctx.db.markets.filter(
      (m) =>
        (keyword === '' || m.name.toLowerCase().includes(keyword) || m.contact.includes(keyword) || m.areaallname.includes(keyword)) &&
        (tid === '' || m.tid === tid) &&
        inArea(m.areacode, areacode),
    )
    const p = page(ctx, matching)
    return ctx.ok<PageReply<MarketItem>>({ list: p.rows.map((m) => marketRow(ctx, m)), total: p.total, node: p.node }, '获取成功')
  },

  complainSearchuserUrl(ctx) {
    const me = ctx.requireUser()
    const keyword = keywordOf(ctx)
    // Users who never completed their profile have no name to be found by.
    const users = ctx.db.users
      .filter((u) => u.userid !== me.userid && u.truename !== '')
      .filter((u) => keyword === '' || u.truename.toLowerCase().includes(keyword) || u.cpname.toLowerCase().includes(keyword))
      .map((u) => ({ id: u.userid, avatarimage: u.avatarimage, truename: u.truename, cpname: u.cpname }))
    const p = page(ctx, users)
    const list: ComplainTarget[] = p.rows.map((u) => ({ ...u, id: Number(u.id) }))
    return ctx.ok<PageReply<ComplainTarget>>({ list, total: p.total, node: p.node }, '获取成功')
  },

  complainAddUrl(ctx) {
    const me = ctx.requireUser()
    const objid = (ctx.fields.objid ?? '').trim()
    const target = findUser(ctx.db, objid)
    if (!target) return ctx.fail('投诉对象 请选择')
    if (target.userid === me.userid) return ctx.fail('不能投诉自己')
    const describe = ctx.fields.describe ?? ''
    const error = describeError(describe, '投诉内容')
    if (error) return ctx.fail(error)
    const images = imagesOf(ctx)
    if (!images) return ctx.fail('图片无效')
    ctx.db.complaints.push({ id: newId(ctx.db, 'complaints'), userid: me.userid, objid: target.userid, describe, images, time: new Date().toISOString() })
    return ctx.ok('', '投诉已提交，我们会尽快核实处理')
  },

  adviseAddUrl(ctx) {
    const me = ctx.requireUser()
    const describe = ctx.fields.describe ?? ''
    const error = describeError(describe, '问题或建议')
    if (error) return ctx.fail(error)
    const images = imagesOf(ctx)
    if (!images) return ctx.fail('图片无效')
    ctx.db.advice.push({ id: newId(ctx.db, 'advice'), userid: me.userid, describe, images, time: new Date().toISOString() })
    return ctx.ok('', '感谢您的反馈，我们会认真处理')
  },
}
