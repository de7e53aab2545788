// The supply-and-demand hall and release management: public lists and details, likes and collections,
// and the user's own supplies, demands, grower-news posts and their dated records.
import type { HandlerContext, Handlers } from '../context.ts'
import type { UserRecord } from '../db.ts'
import { newId } from '../db.ts'
import { ReplyError } from '../reply.ts'
import { QUOTA_USED_MSG, useRelease } from '../lib/levels.ts'
import {
  STATUS_PUBLISHED, STATUS_REVIEW, byHallOrder, byLatest, dateText, demandDetail, demandEdit, demandHallRow, dynamicDetail,
  dynamicListRow, filterCodes, hallFilter, isLeaf, likeCount, matchesHall, otherSupplyRow, ownDemandRow, ownDescRow,
  ownDynamicRow, ownSupplyRow, pageAsk, pageOf, publicDescRow, publisherOf, supplyDetail, supplyEdit, supplyHallRow, urlList,
} from '../lib/hall.ts'
import type { DemandRecord, DynamicDescRecord, DynamicRecord, ReviewStatus, SupplyRecord, Unit } from '../seed/hall.ts'

const HALL_PAGE_SIZE = 6
const LIST_PAGE_SIZE = 15
const UNITS: readonly string[] = ['斤', '公斤', '吨']
/** Entity types whose users publish grower news: cooperatives and production bases. */
const DYNAMIC_CPTIDS = ['1', '5']
const AUTH_NEEDED = '须实人认证、实企认证、市场认证，三者之一通过审核'

const field = (ctx: HandlerContext, name: string) => (ctx.fields[name] ?? '').trim()

/** "1" asks for the signed-in user's own records; any other value is the id of a publisher. */
function asksOwn(ctx: HandlerContext): boolean {
  return field(ctx, 'user') === '1'
}

function nextSeq(ctx: HandlerContext): number {
  return ++ctx.db.hallSeq
}

function verified(user: UserRecord): boolean {
  return [user.authperson, user.authcompany, user.authmarket].includes('1')
}

/** The checks of a release form, in the form's order; the first failing one is the answer. */
type Check = [ok: boolean, msg: string]

function firstFailure(checks: Check[]): string | null {
  for (const [ok, msg] of checks) if (!ok) return msg
  return null
}

const isPrice = (s: string) => /^\d+(\.\d{1,2})?$/.test(s) && s.length <= 12
const isCount = (s: string) => /^[1-9]\d{0,8}$/.test(s)
const within = (s: string, max: number) => [...s].length <= max

/** Grade ids that belong to the vegetable, in the order sent. */
function specOf(ctx: HandlerContext, vegetid: string): string {
  const known = new Set((ctx.db.vegeSpecs.get(vegetid) ?? []).flatMap((g) => g.children.map((c) => c.id)))
  return field(ctx, 'spec').split(',').map((s) => s.trim()).filter((s) => known.has(s)).join(',')
}

function supplyFields(ctx: HandlerContext): { error: string | null; values: Omit<SupplyRecord, 'id' | 'userid' | 'browse' | 'is_top' | 'status' | 'createdAt' | 'updatedAt' | 'seq'> } {
  const f = (n: string) => field(ctx, n)
  const images = urlList(ctx.fields.images)
  const videos = urlList(ctx.fields.videos)
  const error = firstFailure([
    [f('title') !== '' && within(f('title'), 20), '标题 请填写（不超过20个字）'],
    [isLeaf(ctx.db, 'vegeType', f('vegetid')), '蔬菜品类 请完整选择'],
    [isPrice(f('price')), '价格 格式不正确'],
    [isCount(f('supply_min')) && UNITS.includes(f('supply_min_unit')), '起批量 请填写'],
    [isCount(f('supply_max')) && UNITS.includes(f('supply_max_unit')), '供应量 请填写'],
    [isLeaf(ctx.db, 'area', f('areacode')), '所在地区 请选择'],
    [within(f('address'), 30), '详细地址 不能超过30个字'],
    [within(f('describe'), 200), '描述 不能超过200个字'],
    [images.length <= 9, '图片 最多9张'],
    [videos.length <= 1, '视频 最多1个'],
  ])
  return {
    error,
    values: {
      title: f('title'), vegetid: f('vegetid'), spec: specOf(ctx, f('vegetid')), price: f('price'),
      supply_min: f('supply_min'), supply_min_unit: f('supply_min_unit') as Unit, supply_max: f('supply_max'),
      supply_max_unit: f('supply_max_unit') as Unit, areacode: f('areacode'), address: f('address'), describe: f('describe'),
      images, videos,
    },
  }
}

function demandFields(ctx: HandlerContext): { error: string | null; values: Omit<DemandRecord, 'id' | 'userid' | 'browse' | 'is_top' | 'status' | 'createdAt' | 'updatedAt' | 'seq'> } {
  const f = (n: string) => field(ctx, n)
  const images = urlList(ctx.fields.images)
  const error = firstFailure([
    [f('title') !== '' && within(f('title'), 20), '标题 请填写（不超过20个字）'],
    [isLeaf(ctx.db, 'vegeType', f('vegetid')), '蔬菜品类 请选择'],
    [isCount(f('demand_num')) && UNITS.includes(f('demand_num_unit')), '采购量 请填写'],
    [isLeaf(ctx.db, 'area', f('areacode')), '地区 请选择'],
    [within(f('address'), 30), '详细地址 不能超过30个字'],
    [within(f('describe'), 100), '采购说明 不能超过100个字'],
    [images.length <= 9, '图片 最多9张'],
  ])
  return {
    error,
    values: {
      title: f('title'), vegetid: f('vegetid'), spec: specOf(ctx, f('vegetid')), demand_num: f('demand_num'),
      demand_num_unit: f('demand_num_unit') as Unit, areacode: f('areacode'), address: f('address'), describe: f('describe'), images,
    },
  }
}

/** The acting user's own record among `rows`; anything else answers at once with a refusal. */
function ownRecord<T extends { id: string; userid: string }>(ctx: HandlerContext, rows: T[], id: string, what: string): T {
  const me = ctx.requireUser()
  const row = rows.find((r) => r.id === id)
  if (!row) throw new ReplyError(ctx.fail(`${what}不存在或已删除`))
  if (row.userid !== me.userid) throw new ReplyError(ctx.fail('无权操作'))
  return row
}

/** Who may publish: a verified user within today's quota of `behavior`. */
function releaseRefusal(ctx: HandlerContext, user: UserRecord, behavior: 'release_supply' | 'release_demand' | 'release_dynamic'): string | null {
  if (!verified(user)) return AUTH_NEEDED
  if (!useRelease(ctx.db, user, behavior)) return QUOTA_USED_MSG
  return null
}

function unavailable(what: string, status: ReviewStatus | undefined) {
  const msg = status === 2 ? `该${what}未通过审核` : status === STATUS_REVIEW ? `该${what}正在审核中` : `该${what}不存在或已删除`
  return { failure: true, failure_msg: msg }
}

/** The publisher's records of `rows` that the request names by `user`, `cpid` or `marketid`. */
function byPublisherField<T extends { userid: string; status: ReviewStatus }>(ctx: HandlerContext, rows: T[]): T[] {
  const user = field(ctx, 'user')
  const cpid = field(ctx, 'cpid')
  const marketid = field(ctx, 'marketid')
  return rows.filter((r) => {
    if (r.status !== STATUS_PUBLISHED) return false
    if (user) return r.userid === user
    if (cpid) return publisherOf(ctx.db, r.userid).cpid === cpid
    if (marketid) return publisherOf(ctx.db, r.userid).marketid === marketid
    return true
  })
}

function validDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const [y, m, d] = text.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return text >= '2000-01-01' && text <= dateText(Date.now())
}

function descFields(ctx: HandlerContext): { error: string | null; date: string; describe: string; images: string[] } {
  const date = field(ctx, 'date')
  const describe = field(ctx, 'describe')
  const images = urlList(ctx.fields.images)
  const error = firstFailure([
    [validDate(date), '日期 请选择'],
    [within(describe, 200), '描述 不能超过200个字'],
    [images.length >= 1, '图片 请上传'],
    [images.length <= 9, '图片 最多9张'],
  ])
  return { error, date, describe, images }
}

function ownPost(ctx: HandlerContext, id: string): DynamicRecord {
  return ownRecord(ctx, ctx.db.dynamics, id, '菜友动态')
}

function ownDesc(ctx: HandlerContext, id: string): DynamicDescRecord {
  const me = ctx.requireUser()
  const desc = ctx.db.dynamicDescs.find((d) => d.id === id)
  const post = desc && ctx.db.dynamics.find((p) => p.id === desc.btid)
  if (!desc || !post) throw new ReplyError(ctx.fail('动态记录不存在或已删除'))
  if (post.userid !== me.userid) throw new ReplyError(ctx.fail('无权操作'))
  return desc
}

export const handlers: Handlers = {
  supplyHallListUrl(ctx) {
    const f = hallFilter(ctx.db, ctx.fields)
    const rows = ctx.db.supplies.filter((r) => matchesHall(ctx.db, f, r)).sort(byHallOrder)
    return ctx.ok(pageOf(ctx.db, rows, pageAsk(ctx.fields, HALL_PAGE_SIZE), (r) => supplyHallRow(ctx, r)), '获取成功')
  },

  demandHallListUrl(ctx) {
    const f = hallFilter(ctx.db, ctx.fields)
    const rows = ctx.db.demands.filter((r) => matchesHall(ctx.db, f, r)).sort(byHallOrder)
    return ctx.ok(pageOf(ctx.db, rows, pageAsk(ctx.fields, HALL_PAGE_SIZE), (r) => demandHallRow(ctx, r)), '获取成功')
  },

  supplyHallDetailUrl(ctx) {
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.supplies.find((r) => r.id === field(ctx, 'id'))
    if (!row || (row.status !== STATUS_PUBLISHED && row.userid !== viewer)) return ctx.ok(unavailable('供应信息', row?.status), '')
    if (row.userid !== viewer) row.browse++
    return ctx.ok(supplyDetail(ctx, row), '')
  },

  demandHallDetailUrl(ctx) {
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.demands.find((r) => r.id === field(ctx, 'id'))
    if (!row || (row.status !== STATUS_PUBLISHED && row.userid !== viewer)) return ctx.ok(unavailable('需求信息', row?.status), '')
    if (row.userid !== viewer) row.browse++
    return ctx.ok(demandDetail(ctx, row), '')
  },

  supplyHallOtherlistUrl(ctx) {
    const shown = ctx.db.supplies.find((r) => r.id === field(ctx, 'id'))
    const rows = shown
      ? ctx.db.supplies.filter((r) => r.userid === shown.userid && r.id !== shown.id && r.status === STATUS_PUBLISHED).sort(byLatest)
      : []
    return ctx.ok(pageOf(ctx.db, rows, pageAsk(ctx.fields, LIST_PAGE_SIZE), (r) => otherSupplyRow(ctx, r)), '获取成功')
  },

  goodAddUrl(ctx) {
    const me = ctx.requireUser()
    const type = field(ctx, 'type')
    const relid = field(ctx, 'relid')
    if (type !== 'supply' && type !== 'demand') return ctx.fail('点赞类型不正确')
    const rows: { id: string }[] = type === 'supply' ? ctx.db.supplies : ctx.db.demands
    if (!rows.some((r) => r.id === relid)) return ctx.fail('信息不存在或已删除')
    if (!ctx.db.releaseLikes.some((l) => l.userid === me.userid && l.type === type && l.relid === relid)) {
      ctx.db.releaseLikes.push({ userid: me.userid, type, relid })
    }
    return ctx.ok(likeCount(ctx.db, type, relid), '点赞成功')
  },

  goodDelUrl(ctx) {
    const me = ctx.requireUser()
    const type = field(ctx, 'type')
    const relid = field(ctx, 'relid')
    if (type !== 'supply' && type !== 'demand') return ctx.fail('点赞类型不正确')
    ctx.db.releaseLikes = ctx.db.releaseLikes.filter((l) => !(l.userid === me.userid && l.type === type && l.relid === relid))
    return ctx.ok(likeCount(ctx.db, type, relid), '已取消点赞')
  },

  collectionAddUrl(ctx) {
    const me = ctx.requireUser()
    const itemid = field(ctx, 'itemid')
    if (!ctx.db.supplies.some((r) => r.id === itemid && r.status === STATUS_PUBLISHED)) return ctx.fail('供应信息不存在或已下架')
    if (!ctx.db.supplyCollections.some((c) => c.userid === me.userid && c.itemid === itemid)) {
      ctx.db.supplyCollections.push({ userid: me.userid, itemid, time: Date.now() })
    }
    return ctx.ok('', '收藏成功')
  },

  collectionDelUrl(ctx) {
    const me = ctx.requireUser()
    const itemid = field(ctx, 'itemid')
    ctx.db.supplyCollections = ctx.db.supplyCollections.filter((c) => !(c.userid === me.userid && c.itemid === itemid))
    return ctx.ok('', '已取消收藏')
  },

  supplyListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    if (asksOwn(ctx)) {
      const me = ctx.requireUser()
      const rows = ctx.db.supplies.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(ctx.db, rows, ask, (r) => ownSupplyRow(ctx, r)), '获取成功')
    }
    const rows = byPublisherField(ctx, ctx.db.supplies).sort(byLatest)
    return ctx.ok(pageOf(ctx.db, rows, ask, (r) => supplyHallRow(ctx, r)), '获取成功')
  },

  demandListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    if (asksOwn(ctx)) {
      const me = ctx.requireUser()
      const rows = ctx.db.demands.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(ctx.db, rows, ask, (r) => ownDemandRow(ctx, r)), '获取成功')
    }
    const rows = byPublisherField(ctx, ctx.db.demands).sort(byLatest)
    return ctx.ok(pageOf(ctx.db, rows, ask, (r) => demandHallRow(ctx, r)), '获取成功')
  },

  dynamicListUrl(ctx) {
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    if (asksOwn(ctx)) {
      const me = ctx.requireUser()
      const rows = ctx.db.dynamics.filter((r) => r.userid === me.userid).sort(byLatest)
      return ctx.ok(pageOf(ctx.db, rows, ask, (r) => ownDynamicRow(ctx, r)), '获取成功')
    }
    const vegetables = filterCodes(ctx.db, 'vegeType', field(ctx, 'vegetid'))
    const rows = byPublisherField(ctx, ctx.db.dynamics).filter((r) => !vegetables || vegetables.has(r.vegetid)).sort(byLatest)
    return ctx.ok(pageOf(ctx.db, rows, ask, (r) => dynamicListRow(ctx, r)), '获取成功')
  },

  dynamicDetailUrl(ctx) {
    const viewer = ctx.user?.userid ?? ''
    const row = ctx.db.dynamics.find((r) => r.id === field(ctx, 'id'))
    if (!row || (row.status !== STATUS_PUBLISHED && row.userid !== viewer)) return ctx.ok(unavailable('菜友动态', row?.status), '')
    if (row.userid !== viewer) row.browse++
    return ctx.ok(dynamicDetail(ctx, row), '')
  },

  dynamicDescListUrl(ctx) {
    const btid = field(ctx, 'btid')
    const ask = pageAsk(ctx.fields, LIST_PAGE_SIZE)
    const byDate = (a: DynamicDescRecord, b: DynamicDescRecord) => b.date.localeCompare(a.date) || b.seq - a.seq
    if (asksOwn(ctx)) {
      ownPost(ctx, btid)
      const rows = ctx.db.dynamicDescs.filter((d) => d.btid === btid).sort(byDate)
      return ctx.ok(pageOf(ctx.db, rows, ask, (r) => ownDescRow(ctx, r)), '获取成功')
    }
    const post = ctx.db.dynamics.find((p) => p.id === btid && p.status === STATUS_PUBLISHED)
    const rows = post ? ctx.db.dynamicDescs.filter((d) => d.btid === btid && d.status === STATUS_PUBLISHED).sort(byDate) : []
    return ctx.ok(pageOf(ctx.db, rows, ask, (r) => publicDescRow(ctx, r)), '获取成功')
  },

  supplyAddUrl(ctx) {
    const me = ctx.requireUser()
    const { error, values } = supplyFields(ctx)
    if (error) return ctx.fail(error)
    const refusal = releaseRefusal(ctx, me, 'release_supply')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    const row: SupplyRecord = {
      ...values, id: newId(ctx.db, 'supplies', 10500), userid: me.userid, browse: 0, is_top: '0', status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx),
    }
    ctx.db.supplies.push(row)
    return ctx.ok(ownSupplyRow(ctx, row), '发布成功，请等待审核')
  },

  supplyEditUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.supplies, field(ctx, 'id'), '供应信息')
    if (ctx.method === 'GET') return ctx.ok(supplyEdit(ctx, row), '获取成功')
    const { error, values } = supplyFields(ctx)
    if (error) return ctx.fail(error)
    Object.assign(row, values, { status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx) })
    return ctx.ok(ownSupplyRow(ctx, row), '修改成功，请等待审核')
  },

  supplyDelUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.supplies, field(ctx, 'id'), '供应信息')
    ctx.db.supplies.splice(ctx.db.supplies.indexOf(row), 1)
    ctx.db.supplyCollections = ctx.db.supplyCollections.filter((c) => c.itemid !== row.id)
    return ctx.ok('', '删除成功')
  },

  demandAddUrl(ctx) {
    const me = ctx.requireUser()
    const { error, values } = demandFields(ctx)
    if (error) return ctx.fail(error)
    const refusal = releaseRefusal(ctx, me, 'release_demand')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    const row: DemandRecord = {
      ...values, id: newId(ctx.db, 'demands', 20500), userid: me.userid, browse: 0, is_top: '0', status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx),
    }
    ctx.db.demands.push(row)
    return ctx.ok(ownDemandRow(ctx, row), '发布成功，请等待审核')
  },

  demandEditUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.demands, field(ctx, 'id'), '需求信息')
    if (ctx.method === 'GET') return ctx.ok(demandEdit(ctx, row), '获取成功')
    const { error, values } = demandFields(ctx)
    if (error) return ctx.fail(error)
    Object.assign(row, values, { status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx) })
    return ctx.ok(ownDemandRow(ctx, row), '修改成功，请等待审核')
  },

  demandDelUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.demands, field(ctx, 'id'), '需求信息')
    ctx.db.demands.splice(ctx.db.demands.indexOf(row), 1)
    return ctx.ok('', '删除成功')
  },

  dynamicAddUrl(ctx) {
    const me = ctx.requireUser()
    const title = field(ctx, 'title')
    const vegetid = field(ctx, 'vegetid')
    if (!DYNAMIC_CPTIDS.includes(me.cptid)) return ctx.fail('仅合作社和生产基地可以发布菜友动态')
    const error = firstFailure([
      [title !== '' && within(title, 20), '标题 请填写（不超过20个字）'],
      [isLeaf(ctx.db, 'vegeType', vegetid), '蔬菜品类 请选择'],
    ])
    if (error) return ctx.fail(error)
    const refusal = releaseRefusal(ctx, me, 'release_dynamic')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    const row: DynamicRecord = {
      id: newId(ctx.db, 'dynamics', 30500), userid: me.userid, title, vegetid, browse: 0, status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx),
    }
    ctx.db.dynamics.push(row)
    return ctx.ok(ownDynamicRow(ctx, row), '发布成功，请等待审核')
  },

  dynamicEditUrl(ctx) {
    const row = ownPost(ctx, field(ctx, 'id'))
    if (ctx.method === 'GET') return ctx.ok({ title: row.title, vegetid: row.vegetid }, '获取成功')
    const title = field(ctx, 'title')
    const vegetid = field(ctx, 'vegetid')
    const error = firstFailure([
      [title !== '' && within(title, 20), '标题 请填写（不超过20个字）'],
      [isLeaf(ctx.db, 'vegeType', vegetid), '蔬菜品类 请选择'],
    ])
    if (error) return ctx.fail(error)
    Object.assign(row, { title, vegetid, status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx) })
    return ctx.ok(ownDynamicRow(ctx, row), '修改成功，请等待审核')
  },

  dynamicDelUrl(ctx) {
    const row = ownPost(ctx, field(ctx, 'id'))
    ctx.db.dynamics.splice(ctx.db.dynamics.indexOf(row), 1)
    ctx.db.dynamicDescs = ctx.db.dynamicDescs.filter((d) => d.btid !== row.id)
    return ctx.ok('', '删除成功')
  },

  dynamicDescAddUrl(ctx) {
    const post = ownPost(ctx, field(ctx, 'btid'))
    const { error, date, describe, images } = descFields(ctx)
    if (error) return ctx.fail(error)
    const now = Date.now()
    const row: DynamicDescRecord = {
      id: newId(ctx.db, 'dynamicDescs', 31500), btid: post.id, date, describe, images, status: STATUS_REVIEW, createdAt: now,
      seq: nextSeq(ctx),
    }
    ctx.db.dynamicDescs.push(row)
    post.updatedAt = now
    return ctx.ok(ownDescRow(ctx, row), '添加成功，请等待审核')
  },

  dynamicDescEditUrl(ctx) {
    const row = ownDesc(ctx, field(ctx, 'id'))
    if (ctx.method === 'GET') {
      return ctx.ok({ date: row.date, describe: row.describe, images: ownDescRow(ctx, row).images }, '获取成功')
    }
    const { error, date, describe, images } = descFields(ctx)
    if (error) return ctx.fail(error)
    Object.assign(row, { date, describe, images, status: STATUS_REVIEW, seq: nextSeq(ctx) })
    return ctx.ok(ownDescRow(ctx, row), '修改成功，请等待审核')
  },

  dynamicDescDelUrl(ctx) {
    const row = ownDesc(ctx, field(ctx, 'id'))
    ctx.db.dynamicDescs.splice(ctx.db.dynamicDescs.indexOf(row), 1)
    return ctx.ok('', '删除成功')
  },

  vegeTypeSpecUrl(ctx) {
    return ctx.ok(ctx.db.vegeSpecs.get(field(ctx, 'vegetid')) ?? [], '获取成功')
  },
}
