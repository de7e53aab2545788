// Release management: adding, editing and deleting one's own supplies, demands, grower-news posts and
// their dated records, within the daily quotas; and the grade groups the forms choose from.
import type { HandlerContext, Handlers, SentFields } from '../context.ts'
import type { UserRecord } from '../db.ts'
import { newId } from '../db.ts'
import { ReplyError } from '../reply.ts'
import { dateText } from '../lib/dates.ts'
import { isLeaf } from '../lib/dictionary.ts'
import { text } from '../lib/fields.ts'
import {
  STATUS_REVIEW, demandEdit, nextSeq, ownDemandRow, ownDescRow, ownDynamicRow, ownPost, ownRecord, ownSupplyRow, supplyEdit,
} from '../lib/hall.ts'
import { QUOTA_USED_MSG, useRelease } from '../lib/levels.ts'
import { checkUploads } from '../lib/uploads.ts'
import type { DemandRecord, DynamicDescRecord, DynamicRecord, SupplyRecord, Unit } from '../seed/hall.ts'
import { submitForReview, type ReviewKind } from '../review.ts'

/**
 * The `as Unit` casts in supplyFields and demandFields rest on the check against this list, so a
 * unit added to the Unit type is refused by the forms until it is listed here too.
 */
const UNITS: readonly string[] = ['斤', '公斤', '吨']
/** Entity types whose users publish grower news: cooperatives and production bases. */
const DYNAMIC_CPTIDS = ['1', '5']
const AUTH_NEEDED = '须实人认证、实企认证、市场认证，三者之一通过审核'

/**
 * One flag equal to '1' is enough; any other value, such as '0' or an empty string, does not
 * count.
 */
function verified(user: UserRecord): boolean {
  return [user.authperson, user.authcompany, user.authmarket].includes('1')
}

/** The checks of a release form, in the form's order; the first failing one is the answer. */
type Check = [ok: boolean, msg: string]

/**
 * The conditions are all worked out while the caller builds the array, so the order decides the
 * message and not which checks run. A check therefore cannot rely on an earlier one having passed.
 */
function firstFailure(checks: Check[]): string | null {
  for (const [ok, msg] of checks) if (!ok) return msg
  return null
}

/**
 * Digits with at most two decimals, 12 characters in all: '0' and '3.50' pass, while '3.', '.5',
 * '-1' and '3.505' fail. The price stays a string from the form to the record.
 */
const isPrice = (s: string) => /^\d+(\.\d{1,2})?$/.test(s) && s.length <= 12
/**
 * A whole number from 1 to 999999999 without a leading zero, so '0' and '05' both fail.
 */
const isCount = (s: string) => /^[1-9]\d{0,8}$/.test(s)
/**
 * Spreading the string counts code points, so a character outside the basic plane, such as an
 * emoji, counts as one where `length` would give two.
 */
const within = (s: string, max: number) => [...s].length <= max

/** Grade ids that belong to the vegetable, in the order sent. */
function specOf(ctx: HandlerContext, vegetid: string, spec: string | undefined): string {
  // The grades of a vegetable are the children of its groups, taken together. A vegetable without
  // groups gives an empty set, and the result is then ''.
  const known = new Set((ctx.db.vegeSpecs.get(vegetid) ?? []).flatMap((g) => g.children.map((c) => c.id)))
  // Unknown ids are dropped without an error and repeated ones stay: with 11 known and 99 not,
  // '11, 99,11' becomes '11,11'.
  return (spec ?? '').split(',').map((s) => s.trim()).filter((s) => known.has(s)).join(',')
}

/** What a release keeps of itself; the rest is bookkeeping. */
type Bookkeeping = 'id' | 'userid' | 'browse' | 'is_top' | 'status' | 'createdAt' | 'updatedAt' | 'seq'

type SupplyField =
  | 'title' | 'vegetid' | 'spec' | 'price' | 'supply_min' | 'supply_min_unit' | 'supply_max' | 'supply_max_unit' | 'areacode'
  | 'address' | 'describe' | 'images' | 'videos'

/**
 * Reads and checks the supply form for both adding and editing; an edit also passes the stored
 * row, whose present images and videos go to checkUploads. `values` is filled in even when a check
 * fails, so a caller must look at `error` before storing anything.
 */
function supplyFields(
  ctx: HandlerContext, fields: SentFields<SupplyField>, edited?: SupplyRecord,
): { error: string | null; values: Omit<SupplyRecord, Bookkeeping> } {
  const f = (n: SupplyField) => text(fields[n])
  // The uploads are checked ahead of the list so that their errors can take their own place in the
  // form's order, after the text fields, and so that the limits of 9 and 1 can count the resulting
  // paths.
  const imageCheck = checkUploads(ctx, fields.images, '图片', edited?.images)
  const videoCheck = checkUploads(ctx, fields.videos, '视频', edited?.videos)
  const images = imageCheck.paths
  const videos = videoCheck.paths
  const error = firstFailure([
    [f('title') !== '' && within(f('title'), 20), '标题 请填写（不超过20个字）'],
    [isLeaf(ctx.db, 'vegeType', f('vegetid')), '蔬菜品类 请完整选择'],
    [isPrice(f('price')), '价格 格式不正确'],
    [isCount(f('supply_min')) && UNITS.includes(f('supply_min_unit')), '起批量 请填写'],
    [isCount(f('supply_max')) && UNITS.includes(f('supply_max_unit')), '供应量 请填写'],
    [isLeaf(ctx.db, 'area', f('areacode')), '所在地区 请选择'],
    [within(f('address'), 30), '详细地址 不能超过30个字'],
    [within(f('describe'), 200), '描述 不能超过200个字'],
    [imageCheck.error === null, imageCheck.error ?? ''],
    [images.length <= 9, '图片 最多9张'],
    [videoCheck.error === null, videoCheck.error ?? ''],
    [videos.length <= 1, '视频 最多1个'],
  ])
  // The unit casts are true only when `error` is null, since a wrong unit is still copied here.
  // Grades are filtered by the vegetable sent in the same form, so changing the vegetable also
  // drops the grades of the old one.
  return {
    error,
    values: {
      title: f('title'), vegetid: f('vegetid'), spec: specOf(ctx, f('vegetid'), fields.spec), price: f('price'),
      supply_min: f('supply_min'), supply_min_unit: f('supply_min_unit') as Unit, supply_max: f('supply_max'),
      supply_max_unit: f('supply_max_unit') as Unit, areacode: f('areacode'), address: f('address'), describe: f('describe'),
      images, videos,
    },
  }
}

type DemandField = 'title' | 'vegetid' | 'spec' | 'demand_num' | 'demand_num_unit' | 'areacode' | 'address' | 'describe' | 'images'

/**
 * Works as supplyFields does, with the same duty on the caller to test `error` first. The limit
 * for `describe` is 100 characters here, against 200 for a supply.
 */
function demandFields(
  ctx: HandlerContext, fields: SentFields<DemandField>, edited?: DemandRecord,
): { error: string | null; values: Omit<DemandRecord, Bookkeeping> } {
  const f = (n: DemandField) => text(fields[n])
  const imageCheck = checkUploads(ctx, fields.images, '图片', edited?.images)
  const images = imageCheck.paths
  const error = firstFailure([
    [f('title') !== '' && within(f('title'), 20), '标题 请填写（不超过20个字）'],
    [isLeaf(ctx.db, 'vegeType', f('vegetid')), '蔬菜品类 请选择'],
    [isCount(f('demand_num')) && UNITS.includes(f('demand_num_unit')), '采购量 请填写'],
    [isLeaf(ctx.db, 'area', f('areacode')), '地区 请选择'],
    [within(f('address'), 30), '详细地址 不能超过30个字'],
    [within(f('describe'), 100), '采购说明 不能超过100个字'],
    [imageCheck.error === null, imageCheck.error ?? ''],
    [images.length <= 9, '图片 最多9张'],
  ])
  return {
    error,
    values: {
      title: f('title'), vegetid: f('vegetid'), spec: specOf(ctx, f('vegetid'), fields.spec), demand_num: f('demand_num'),
      demand_num_unit: f('demand_num_unit') as Unit, areacode: f('areacode'), address: f('address'), describe: f('describe'), images,
    },
  }
}

/**
 * A grower-news post holds just a title and a vegetable; its text and pictures are in the dated
 * records, which descFields checks.
 */
function postFields(ctx: HandlerContext, fields: SentFields<'title' | 'vegetid'>): { error: string | null; title: string; vegetid: string } {
  const title = text(fields.title)
  const vegetid = text(fields.vegetid)
  const error = firstFailure([
    [title !== '' && within(title, 20), '标题 请填写（不超过20个字）'],
    [isLeaf(ctx.db, 'vegeType', vegetid), '蔬菜品类 请选择'],
  ])
  return { error, title, vegetid }
}

/** Who may publish: a verified user within today's quota of `behavior`. */
function releaseRefusal(ctx: HandlerContext, user: UserRecord, behavior: 'release_supply' | 'release_demand' | 'release_dynamic'): string | null {
  // An unverified user is turned away before useRelease is called. The add handlers also come here
  // only after the form has passed, so a faulty form never reaches the quota.
  if (!verified(user)) return AUTH_NEEDED
  if (!useRelease(ctx.db, user, behavior)) return QUOTA_USED_MSG
  return null
}

/**
 * Accepts a real calendar day from 2000-01-01 up to and including today.
 */
function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const [y, m, d] = value.split('-').map(Number)
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, so the month
  // read back is 2 where 1 was given, and the value is refused.
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  // Comparing strings gives the order of the dates because the year comes first and each part has
  // a fixed width. This needs dateText to return the same YYYY-MM-DD form.
  return value >= '2000-01-01' && value <= dateText(Date.now())
}

/**
 * A dated record needs at least one image, while `describe` may be empty. As in supplyFields, the
 * values come back even when `error` is set.
 */
function descFields(
  ctx: HandlerContext, fields: SentFields<'date' | 'describe' | 'images'>, edited?: DynamicDescRecord,
): { error: string | null; date: string; describe: string; images: string[] } {
  const date = text(fields.date)
  const describe = text(fields.describe)
  const imageCheck = checkUploads(ctx, fields.images, '图片', edited?.images)
  const images = imageCheck.paths
  const error = firstFailure([
    [validDate(date), '日期 请选择'],
    [within(describe, 200), '描述 不能超过200个字'],
    [imageCheck.error === null, imageCheck.error ?? ''],
    [images.length >= 1, '图片 请上传'],
    [images.length <= 9, '图片 最多9张'],
  ])
  return { error, date, describe, images }
}

/** A dated record of one of the acting user's own posts. */
function ownDesc(ctx: HandlerContext, id: string): DynamicDescRecord {
  // A dated record is traced to its owner through the post named by `btid`, so a record whose post
  // is gone is answered as not found. Failures are thrown, which lets the callers use the result
  // without a check.
  const me = ctx.requireUser()
  const desc = ctx.db.dynamicDescs.find((d) => d.id === id)
  const post = desc && ctx.db.dynamics.find((p) => p.id === desc.btid)
  if (!desc || !post) throw new ReplyError(ctx.fail('动态记录不存在或已删除'))
  if (post.userid !== me.userid) throw new ReplyError(ctx.fail('无权操作'))
  return desc
}

/** A release or record just saved goes to the reviewers as it stands now. */
function review(ctx: HandlerContext, kind: ReviewKind, row: { id: string; seq: number }): void {
  // Just the id and `seq` identify the saved state, so this must run after the row has been given
  // its new `seq`.
  submitForReview(ctx.db, { kind, id: row.id, seq: row.seq })
}

/**
 * Supply, demand and news adds check the form, then the right to publish, and then store the row
 * and submit it for review. The four edit handlers answer GET with the data for the form and treat
 * another method as the save.
 */
export const handlers: Handlers = {
  supplyAddUrl(ctx) {
    const me = ctx.requireUser()
    const { error, values } = supplyFields(ctx, ctx.fields)
    if (error) return ctx.fail(error)
    // This stays after the form check, so that correcting a mistake in the form does not involve
    // the daily quota.
    const refusal = releaseRefusal(ctx, me, 'release_supply')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    // The form's values are spread first and the bookkeeping is set after them, so the owner, the
    // counters and the review status come from the server. `now` is read once, which makes both
    // times of a new row equal.
    const row: SupplyRecord = {
      ...values, id: newId(ctx.db, 'supplies', 10500), userid: me.userid, browse: 0, is_top: '0', status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx.db),
    }
    ctx.db.supplies.push(row)
    review(ctx, 'supply', row)
    return ctx.ok(ownSupplyRow(ctx, row), '发布成功，请等待审核')
  },

  supplyEditUrl(ctx) {
    // Ownership is settled before the method is looked at, so reading the form data needs the same
    // right as saving it.
    const row = ownRecord(ctx, ctx.db.supplies, text(ctx.fields.id), '供应信息')
    if (ctx.method === 'GET') return ctx.ok(supplyEdit(ctx, row), '获取成功')
    const { error, values } = supplyFields(ctx, ctx.fields, row)
    if (error) return ctx.fail(error)
    // The row is changed in place and keeps its id, owner, `browse`, `is_top` and `createdAt`.
    // Each save puts it back under review with a new `seq`, even if it had passed before; an edit
    // does not go through releaseRefusal.
    Object.assign(row, values, { status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx.db) })
    review(ctx, 'supply', row)
    return ctx.ok(ownSupplyRow(ctx, row), '修改成功，请等待审核')
  },

  supplyDelUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.supplies, text(ctx.fields.id), '供应信息')
    // ownRecord has to return the stored object itself: for a copy, indexOf would give -1 and
    // splice would remove the last supply in the list.
    ctx.db.supplies.splice(ctx.db.supplies.indexOf(row), 1)
    // Collections of the supply go with it, for every user, so none is left pointing at a missing
    // row.
    ctx.db.supplyCollections = ctx.db.supplyCollections.filter((c) => c.itemid !== row.id)
    return ctx.ok('', '删除成功')
  },

  demandAddUrl(ctx) {
    const me = ctx.requireUser()
    // No stored row is passed, so checkUploads gets no earlier images to compare with.
    const { error, values } = demandFields(ctx, ctx.fields)
    if (error) return ctx.fail(error)
    const refusal = releaseRefusal(ctx, me, 'release_demand')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    // Built like a supply row: the server's own fields come after the spread and the status starts
    // as under review.
    const row: DemandRecord = {
      ...values, id: newId(ctx.db, 'demands', 20500), userid: me.userid, browse: 0, is_top: '0', status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx.db),
    }
    ctx.db.demands.push(row)
    review(ctx, 'demand', row)
    return ctx.ok(ownDemandRow(ctx, row), '发布成功，请等待审核')
  },

  demandEditUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.demands, text(ctx.fields.id), '需求信息')
    if (ctx.method === 'GET') return ctx.ok(demandEdit(ctx, row), '获取成功')
    const { error, values } = demandFields(ctx, ctx.fields, row)
    if (error) return ctx.fail(error)
    // As with a supply, a saved change sends the demand back to review under a new `seq` and
    // leaves `createdAt` alone.
    Object.assign(row, values, { status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx.db) })
    review(ctx, 'demand', row)
    return ctx.ok(ownDemandRow(ctx, row), '修改成功，请等待审核')
  },

  demandDelUrl(ctx) {
    const row = ownRecord(ctx, ctx.db.demands, text(ctx.fields.id), '需求信息')
    ctx.db.demands.splice(ctx.db.demands.indexOf(row), 1)
    return ctx.ok('', '删除成功')
  },

  dynamicAddUrl(ctx) {
    const me = ctx.requireUser()
    // The entity type is tested ahead of the form, so a user who may not post gets this reason
    // whatever they filled in.
    if (!DYNAMIC_CPTIDS.includes(me.cptid)) return ctx.fail('仅合作社和生产基地可以发布菜友动态')
    const { error, title, vegetid } = postFields(ctx, ctx.fields)
    if (error) return ctx.fail(error)
    const refusal = releaseRefusal(ctx, me, 'release_dynamic')
    if (refusal) return ctx.fail(refusal)
    const now = Date.now()
    // The post starts without any dated records; those are added one by one through
    // dynamicAddUrl's counterpart, dynamicDescAddUrl, using this id as `btid`.
    const row: DynamicRecord = {
      id: newId(ctx.db, 'dynamics', 30500), userid: me.userid, title, vegetid, browse: 0, status: STATUS_REVIEW,
      createdAt: now, updatedAt: now, seq: nextSeq(ctx.db),
    }
    ctx.db.dynamics.push(row)
    review(ctx, 'dynamic', row)
    return ctx.ok(ownDynamicRow(ctx, row), '发布成功，请等待审核')
  },

  dynamicEditUrl(ctx) {
    const row = ownPost(ctx, text(ctx.fields.id))
    if (ctx.method === 'GET') return ctx.ok({ title: row.title, vegetid: row.vegetid }, '获取成功')
    const { error, title, vegetid } = postFields(ctx, ctx.fields)
    if (error) return ctx.fail(error)
    // Only the post itself returns to review; its dated records keep their own status and `seq`.
    Object.assign(row, { title, vegetid, status: STATUS_REVIEW, updatedAt: Date.now(), seq: nextSeq(ctx.db) })
    review(ctx, 'dynamic', row)
    return ctx.ok(ownDynamicRow(ctx, row), '修改成功，请等待审核')
  },

  dynamicDelUrl(ctx) {
    const row = ownPost(ctx, text(ctx.fields.id))
    ctx.db.dynamics.splice(ctx.db.dynamics.indexOf(row), 1)
    // Records of the post are removed with it. Left behind, they could no longer be edited or
    // deleted, because ownDesc refuses a record whose post is missing.
    ctx.db.dynamicDescs = ctx.db.dynamicDescs.filter((d) => d.btid !== row.id)
    return ctx.ok('', '删除成功')
  },

  dynamicDescAddUrl(ctx) {
    // The right to add a record comes from owning the post; releaseRefusal is not called here, so
    // a record counts against no release quota.
    const post = ownPost(ctx, text(ctx.fields.btid))
    const { error, date, describe, images } = descFields(ctx, ctx.fields)
    if (error) return ctx.fail(error)
    const now = Date.now()
    const row: DynamicDescRecord = {
      id: newId(ctx.db, 'dynamicDescs', 31500), btid: post.id, date, describe, images, status: STATUS_REVIEW, createdAt: now,
      seq: nextSeq(ctx.db),
    }
    ctx.db.dynamicDescs.push(row)
    review(ctx, 'dynamicDesc', row)
    // The new record moves the post's `updatedAt` to the record's creation time, while the post's
    // own status and `seq` stay as they were.
    post.updatedAt = now
    return ctx.ok(ownDescRow(ctx, row), '添加成功，请等待审核')
  },

  dynamicDescEditUrl(ctx) {
    const row = ownDesc(ctx, text(ctx.fields.id))
    if (ctx.method === 'GET') {
      // The images go out as ownDescRow gives them, the same form in which the reply to a save
      // carries them.
      return ctx.ok({ date: row.date, describe: row.describe, images: ownDescRow(ctx, row).images }, '获取成功')
    }
    const { error, date, describe, images } = descFields(ctx, ctx.fields, row)
    if (error) return ctx.fail(error)
    // Saving changes the record alone: it gets a new `seq` and returns to review, and the post's
    // `updatedAt` is left as it is.
    Object.assign(row, { date, describe, images, status: STATUS_REVIEW, seq: nextSeq(ctx.db) })
    review(ctx, 'dynamicDesc', row)
    return ctx.ok(ownDescRow(ctx, row), '修改成功，请等待审核')
  },

  dynamicDescDelUrl(ctx) {
    const row = ownDesc(ctx, text(ctx.fields.id))
    ctx.db.dynamicDescs.splice(ctx.db.dynamicDescs.indexOf(row), 1)
    return ctx.ok('', '删除成功')
  },

  vegeTypeSpecUrl(ctx) {
    // Needs no signed-in user, and answers a vegetable without grades with an empty list and a
    // success code. specOf reads the same map, so the ids offered here are the ones it keeps.
    return ctx.ok(ctx.db.vegeSpecs.get(text(ctx.fields.vegetid)) ?? [], '获取成功')
  },
}
