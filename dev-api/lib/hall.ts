// How the stand-in filters, orders, pages and draws the hall's releases.
import type { TypeNode } from '../../src/common/types/wire.ts'
import type { HandlerContext } from '../context.ts'
import type { Db } from '../db.ts'
import { findUser } from '../db.ts'
import type { DemandRecord, DynamicDescRecord, DynamicRecord, PublisherRecord, SupplyRecord } from '../seed/hall.ts'
import { USER_MARKETS } from '../seed/hall.ts'
import { withBase } from './urls.ts'

export const STATUS_PUBLISHED = 1
export const STATUS_REVIEW = 3

const MINUTE = 60_000

/** Publisher fields of a release, from the user table for users of this server, else from the hall's own list. */
export function publisherOf(db: Db, userid: string): PublisherRecord {
  const user = findUser(db, userid)
  if (user) {
    return {
      userid: user.userid, truename: user.truename, avatar: user.avatarimage, levelmark: user.levelmark,
      authperson: user.authperson, authcompany: user.authcompany, authmarket: user.authmarket,
      cpid: user.cpid, cptid: user.cptid, mobile: user.mobile, marketid: USER_MARKETS[user.userid] ?? '',
    }
  }
  const known = db.hallPublishers.find((p) => p.userid === userid)
  return known ?? {
    userid, truename: '', avatar: '', levelmark: '', authperson: '0', authcompany: '0', authmarket: '0',
    cpid: '', cptid: '', mobile: '', marketid: '',
  }
}

interface Located {
  parent: TypeNode | null
  node: TypeNode
}

/** The row of `value` in a two-level dictionary, with its first-level parent (null for a first-level row). */
function locate(tree: TypeNode[] | undefined, value: string): Located | null {
  if (!value) return null
  for (const top of tree ?? []) {
    if (String(top.value) === value) return { parent: null, node: top }
    const child = top.children?.find((c) => String(c.value) === value)
    if (child) return { parent: top, node: child }
  }
  return null
}

/** Whether `value` is a second-level row of the dictionary (a vegetable, a county or district). */
export function isLeaf(db: Db, dictionary: 'vegeType' | 'area', value: string): boolean {
  return locate(db.types[dictionary], value)?.parent != null
}

/**
 * The codes a filter value stands for: a first-level value (a category, a city) covers its children,
 * a second-level one itself. An unknown value matches nothing, so a stale filter shows an empty list.
 */
export function filterCodes(db: Db, dictionary: 'vegeType' | 'area', value: string): Set<string> | null {
  if (!value) return null
  const found = locate(db.types[dictionary], value)
  if (!found) return new Set()
  if (found.parent) return new Set([String(found.node.value)])
  return new Set([String(found.node.value), ...(found.node.children ?? []).map((c) => String(c.value))])
}

export function vegetableNames(db: Db, vegetid: string): { vegetname: string; vegetpname: string; vegetallname: string } {
  const found = locate(db.types.vegeType, vegetid)
  const vegetname = found?.node.label ?? ''
  const vegetpname = found?.parent?.label ?? ''
  return { vegetname, vegetpname, vegetallname: [vegetpname, vegetname].filter((s) => s !== '').join(' ') }
}

export function placeNames(db: Db, areacode: string): { areapname: string; areaname: string } {
  const found = locate(db.types.area, areacode)
  return { areapname: found?.parent?.label ?? '', areaname: found?.node.label ?? '' }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** How long ago, as the hall shows it ("刚刚", "3分钟前", "2小时前", "5天前", "2个月前", "1年前"). */
export function beforeTimeText(ms: number, now = Date.now()): string {
  const minutes = Math.floor(Math.max(0, now - ms) / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(hours / 24)
  if (days < 30) return `${days}天前`
  const months = Math.floor(days / 30)
  if (months < 12) return `${months}个月前`
  return `${Math.floor(days / 365)}年前`
}

/** Picture URLs the app can load. */
export function urls(ctx: HandlerContext, list: readonly string[]): string[] {
  return list.map((u) => withBase(ctx.baseUrl, u))
}

/** A list field as the forms send it: URLs joined by ","; only web addresses and server paths are kept. */
export function urlList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^https?:\/\/\S+$/i.test(s) || s.startsWith('/uploads/'))
}

export interface PagedRows<T> {
  list: T[]
  total: number
  node: string
}

export interface PageAsk {
  pageNumber: number
  pageSize: number
  node: string
}

export function pageAsk(fields: Record<string, string>, defaultSize: number): PageAsk {
  const pageNumber = Math.max(1, Math.trunc(Number(fields.pageNumber)) || 1)
  const size = Math.trunc(Number(fields.pageSize))
  const pageSize = Number.isFinite(size) && size > 0 ? Math.min(size, 100) : defaultSize
  return { pageNumber, pageSize, node: fields.node ?? '' }
}

/**
 * One page of `rows` (already filtered and ordered). The anchor `node` is the highest `seq` in the
 * table when page 1 was answered; later pages leave out what changed after it, so a release added
 * or edited meanwhile neither shifts the pages nor shows twice. Page 1 ignores the `node` it is sent.
 */
export function pageOf<T extends { seq: number }, R>(db: Db, rows: readonly T[], ask: PageAsk, draw: (row: T) => R): PagedRows<R> {
  const anchor = Number(ask.node)
  const useAnchor = ask.pageNumber > 1 && ask.node !== '' && Number.isFinite(anchor)
  const visible = useAnchor ? rows.filter((r) => r.seq <= anchor) : rows
  const start = (ask.pageNumber - 1) * ask.pageSize
  return {
    list: visible.slice(start, start + ask.pageSize).map(draw),
    total: visible.length,
    node: useAnchor ? ask.node : String(db.hallSeq),
  }
}

/** Selected releases first, then the latest change first. */
export function byHallOrder<T extends { is_top?: string; updatedAt: number; id: string }>(a: T, b: T): number {
  const top = Number(b.is_top === '1') - Number(a.is_top === '1')
  return top || b.updatedAt - a.updatedAt || Number(b.id) - Number(a.id)
}

export function byLatest<T extends { updatedAt: number; id: string }>(a: T, b: T): number {
  return b.updatedAt - a.updatedAt || Number(b.id) - Number(a.id)
}

export interface HallFilter {
  keyword: string
  cptid: string
  areas: Set<string> | null
  vegetables: Set<string> | null
}

export function hallFilter(db: Db, fields: Record<string, string>): HallFilter {
  return {
    keyword: (fields.keyword ?? '').trim().toLowerCase(),
    cptid: (fields.cptid ?? '').trim(),
    areas: filterCodes(db, 'area', (fields.areacode ?? '').trim()),
    vegetables: filterCodes(db, 'vegeType', (fields.vegetid ?? '').trim()),
  }
}

export function matchesHall(db: Db, f: HallFilter, r: SupplyRecord | DemandRecord): boolean {
  if (r.status !== STATUS_PUBLISHED) return false
  if (f.keyword && !r.title.toLowerCase().includes(f.keyword)) return false
  if (f.areas && !f.areas.has(r.areacode)) return false
  if (f.vegetables && !f.vegetables.has(r.vegetid)) return false
  if (f.cptid && publisherOf(db, r.userid).cptid !== f.cptid) return false
  return true
}

function badges(p: PublisherRecord) {
  return { levelmark: p.levelmark, authperson: p.authperson, authcompany: p.authcompany, authmarket: p.authmarket }
}

export function likeCount(db: Db, type: 'supply' | 'demand', relid: string): number {
  return db.releaseLikes.filter((l) => l.type === type && l.relid === relid).length
}

function specRows(db: Db, r: SupplyRecord | DemandRecord): { specname: string; spec_name: string; spec_list: { name: string; value: string }[] } {
  const ids = r.spec.split(',').filter((s) => s !== '')
  const list: { name: string; value: string }[] = []
  for (const group of db.vegeSpecs.get(r.vegetid) ?? []) {
    for (const option of group.children) if (ids.includes(option.id)) list.push({ name: group.name, value: option.value })
  }
  return {
    specname: list.map((s) => `${s.name}:${s.value}`).join(','),
    spec_name: list.map((s) => s.value).join(' / '),
    spec_list: list,
  }
}

export function supplyHallRow(ctx: HandlerContext, r: SupplyRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, image: r.images[0] ? withBase(ctx.baseUrl, r.images[0]) : '',
    is_top: r.is_top, title: r.title, vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname,
    ...placeNames(ctx.db, r.areacode), ...badges(p), price: r.price, beforetime: beforeTimeText(r.updatedAt),
  }
}

export function demandHallRow(ctx: HandlerContext, r: DemandRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, title: r.title, is_top: r.is_top, describe: r.describe, ...badges(p),
    vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname, ...placeNames(ctx.db, r.areacode),
    demand_num: r.demand_num, demand_num_unit: r.demand_num_unit, beforetime: beforeTimeText(r.updatedAt),
  }
}

export function otherSupplyRow(ctx: HandlerContext, r: SupplyRecord) {
  return { id: r.id, userid: r.userid, image: r.images[0] ? withBase(ctx.baseUrl, r.images[0]) : '', title: r.title, price: r.price, browse: r.browse }
}

export function ownSupplyRow(ctx: HandlerContext, r: SupplyRecord) {
  const { areapname, areaname } = placeNames(ctx.db, r.areacode)
  return {
    id: r.id, status: r.status, image: r.images[0] ? withBase(ctx.baseUrl, r.images[0]) : '', title: r.title,
    vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, price: r.price, areapname, areaname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  }
}

export function ownDemandRow(ctx: HandlerContext, r: DemandRecord) {
  const { areapname, areaname } = placeNames(ctx.db, r.areacode)
  return {
    id: r.id, status: r.status, title: r.title, vegetname: vegetableNames(ctx.db, r.vegetid).vegetname,
    demand_num: r.demand_num, demand_num_unit: r.demand_num_unit, areapname, areaname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  }
}

function publisherCard(ctx: HandlerContext, userid: string) {
  const p = publisherOf(ctx.db, userid)
  return {
    userid, avatar: p.avatar ? withBase(ctx.baseUrl, p.avatar) : '', truename: p.truename, ...badges(p), cpid: p.cpid, mobile: p.mobile,
  }
}

export function supplyDetail(ctx: HandlerContext, r: SupplyRecord) {
  const viewer = ctx.user?.userid ?? ''
  const { vegetname, vegetpname } = vegetableNames(ctx.db, r.vegetid)
  const spec = specRows(ctx.db, r)
  return {
    ...publisherCard(ctx, r.userid), title: r.title, price: r.price, browse: r.browse, createdatetime: dateTimeText(r.createdAt),
    vegetpname, vegetname, supply_min: r.supply_min, supply_min_unit: r.supply_min_unit, supply_max: r.supply_max,
    supply_max_unit: r.supply_max_unit, spec_name: spec.spec_name, spec_list: spec.spec_list, ...placeNames(ctx.db, r.areacode),
    address: r.address, describe: r.describe, images: urls(ctx, r.images), videos: urls(ctx, r.videos),
    good: likeCount(ctx.db, 'supply', r.id),
    good_status: ctx.db.releaseLikes.some((l) => l.userid === viewer && l.type === 'supply' && l.relid === r.id) ? '1' : '0',
    collection_status: ctx.db.supplyCollections.some((c) => c.userid === viewer && c.itemid === r.id) ? '1' : '0',
    failure: false, failure_msg: '',
  }
}

export function demandDetail(ctx: HandlerContext, r: DemandRecord) {
  const viewer = ctx.user?.userid ?? ''
  const { vegetname, vegetpname } = vegetableNames(ctx.db, r.vegetid)
  const spec = specRows(ctx.db, r)
  return {
    ...publisherCard(ctx, r.userid), title: r.title, demand_num: r.demand_num, demand_num_unit: r.demand_num_unit, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt), vegetpname, vegetname, spec_name: spec.spec_name, spec_list: spec.spec_list,
    ...placeNames(ctx.db, r.areacode), address: r.address, describe: r.describe, images: urls(ctx, r.images),
    good: likeCount(ctx.db, 'demand', r.id),
    good_status: ctx.db.releaseLikes.some((l) => l.userid === viewer && l.type === 'demand' && l.relid === r.id) ? '1' : '0',
    failure: false, failure_msg: '',
  }
}

export function supplyEdit(ctx: HandlerContext, r: SupplyRecord) {
  return {
    title: r.title, vegetid: r.vegetid, spec: r.spec, specname: specRows(ctx.db, r).specname, price: r.price,
    supply_min: r.supply_min, supply_min_unit: r.supply_min_unit, supply_max: r.supply_max, supply_max_unit: r.supply_max_unit,
    areacode: r.areacode, address: r.address, describe: r.describe, images: urls(ctx, r.images), videos: urls(ctx, r.videos),
  }
}

export function demandEdit(ctx: HandlerContext, r: DemandRecord) {
  return {
    title: r.title, vegetid: r.vegetid, spec: r.spec, specname: specRows(ctx.db, r).specname, demand_num: r.demand_num,
    demand_num_unit: r.demand_num_unit, areacode: r.areacode, address: r.address, describe: r.describe, images: urls(ctx, r.images),
  }
}

/** A post's pictures are those of its published dated records, newest record first. */
function postImages(ctx: HandlerContext, post: DynamicRecord): string[] {
  const descs = ctx.db.dynamicDescs
    .filter((d) => d.btid === post.id && d.status === STATUS_PUBLISHED)
    .sort((a, b) => b.date.localeCompare(a.date) || b.seq - a.seq)
  return urls(ctx, descs.flatMap((d) => d.images)).slice(0, 9)
}

export function dynamicListRow(ctx: HandlerContext, r: DynamicRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, avatar: p.avatar ? withBase(ctx.baseUrl, p.avatar) : '', title: r.title,
    vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, images: postImages(ctx, r), beforetime: beforeTimeText(r.updatedAt),
  }
}

export function ownDynamicRow(ctx: HandlerContext, r: DynamicRecord) {
  return {
    id: r.id, status: r.status, title: r.title, vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  }
}

export function dynamicDetail(ctx: HandlerContext, r: DynamicRecord) {
  const { vegetname, vegetpname } = vegetableNames(ctx.db, r.vegetid)
  const card = publisherCard(ctx, r.userid)
  return {
    userid: r.userid, avatar: card.avatar, truename: card.truename, levelmark: card.levelmark, authperson: card.authperson,
    authcompany: card.authcompany, authmarket: card.authmarket, title: r.title, vegetpname, vegetname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt), failure: false, failure_msg: '',
  }
}

export function publicDescRow(ctx: HandlerContext, r: DynamicDescRecord) {
  return { id: r.id, date_arr: r.date.split('-'), describe: r.describe, images: urls(ctx, r.images) }
}

export function ownDescRow(ctx: HandlerContext, r: DynamicDescRecord) {
  return { id: r.id, status: r.status, date: r.date, describe: r.describe, images: urls(ctx, r.images), createdatetime: dateTimeText(r.createdAt) }
}
