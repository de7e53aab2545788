// The hall's release records as the replies draw them: who published them, how they are filtered and
// ordered, and the fields of each row, detail and edit form (checked against the app's wire types).
import type {
  DemandDetail, DemandEdit, DemandHallRow, DynamicDetail, DynamicListRow, OtherSupplyRow, OwnDemandRow, OwnDescRow,
  OwnDynamicRow, OwnSupplyRow, PublicDescRow, SpecRow, SupplyDetail, SupplyEdit, SupplyHallRow,
} from '../../src/common/types/release.ts'
import type { HandlerContext, SentFields } from '../context.ts'
import type { Db } from '../db.ts'
import { findUser } from '../db.ts'
import { ReplyError } from '../reply.ts'
import type {
  DemandRecord, DynamicDescRecord, DynamicRecord, PublisherRecord, ReviewStatus, SupplyRecord,
} from '../seed/hall.ts'
import { USER_MARKETS } from '../seed/hall.ts'
import { beforeTimeText, dateTimeText } from './dates.ts'
import { filterCodes, placeNames, vegetableNames } from './dictionary.ts'
import { text } from './fields.ts'
import type { Anchor } from './paging.ts'
import { pictureUrl, withBase } from './urls.ts'


/**
 * Status 1 opens a record to everyone: matchesHall, byPublisher, visibleTo and postImages all test
 * for it. A refused record has status 2, which has no constant here and stands as a plain number
 * in unavailable.
 */
export const STATUS_PUBLISHED = 1
export const STATUS_REVIEW = 3

/** Publisher fields of a release, from the user table for users of this server, else from the hall's own list. */
export function publisherOf(db: Db, userid: string): PublisherRecord {
  // The user table is asked first, so an id found in both places shows the user's current data.
  // The market comes from USER_MARKETS and is "" for a user without an entry there.
  const user = findUser(db, userid)
  if (user) {
    return {
      userid: user.userid, truename: user.truename, avatar: user.avatarimage, levelmark: user.levelmark,
      authperson: user.authperson, authcompany: user.authcompany, authmarket: user.authmarket,
      cpid: user.cpid, cptid: user.cptid, mobile: user.mobile, marketid: USER_MARKETS[user.userid] ?? '',
    }
  }
  const known = db.hallPublishers.find((p) => p.userid === userid)
  // An unknown id still gets a full record, blank and with the auth flags at "0", so callers read
  // its fields without a null check.
  return known ?? {
    userid, truename: '', avatar: '', levelmark: '', authperson: '0', authcompany: '0', authmarket: '0',
    cpid: '', cptid: '', mobile: '', marketid: '',
  }
}

/** Every release and record takes the next number of one sequence when it is added or changed. */
export function nextSeq(db: Db): number {
  // The counter holds the last number given out: at 41 this stores and returns 42. Reading hallSeq
  // afterwards therefore gives the number of the newest change.
  return ++db.hallSeq
}

/** The hall's lists keep their pages to the sequence number of their page 1. */
export function hallAnchor(db: Db): Anchor<{ seq: number }> {
  // Reading the counter here uses up no number. A record added or changed later gets a seq above
  // `latest`, which tells it apart from those present when page 1 was read.
  return { latest: db.hallSeq, changeOf: (r) => r.seq }
}

/** Picture URLs the app can load. */
export function urls(ctx: HandlerContext, list: readonly string[]): string[] {
  return list.map((u) => withBase(ctx.baseUrl, u))
}

/** Selected releases first, then the latest change first. */
export function byHallOrder<T extends { is_top?: string; updatedAt: number; id: string }>(a: T, b: T): number {
  // With b selected and a not, this is 1 and b comes first; two alike give 0 and leave the choice
  // to the next line. A missing is_top counts as not selected.
  const top = Number(b.is_top === '1') - Number(a.is_top === '1')
  // Each `||` moves on only when the difference before it is 0. Ids are compared as numbers, so
  // "10" comes before "9"; they have to be numeric text for that.
  return top || b.updatedAt - a.updatedAt || Number(b.id) - Number(a.id)
}

/**
 * The order of byHallOrder without the selected flag, for lists in which a selected record gets no
 * precedence.
 */
export function byLatest<T extends { updatedAt: number; id: string }>(a: T, b: T): number {
  return b.updatedAt - a.updatedAt || Number(b.id) - Number(a.id)
}

/** Dated records: the latest date first, the latest change first within a day. */
export function byRecordDate(a: DynamicDescRecord, b: DynamicDescRecord): number {
  // Dates are compared as text, which is right only while they are zero-padded, year first:
  // "2024-05-10" sorts ahead of "2024-05-09". Two records of one day compare as 0 and fall to seq.
  return b.date.localeCompare(a.date) || b.seq - a.seq
}

/**
 * An empty string or a null set means that the filter is not applied. An empty set is different:
 * it is applied and lets no record through.
 */
export interface HallFilter {
  keyword: string
  cptid: string
  areas: Set<string> | null
  vegetables: Set<string> | null
}

/**
 * Builds the filter once, so that testing a row needs no further dictionary search. The keyword is
 * lower-cased here because matchesHall compares it with a lower-cased title.
 */
export function hallFilter(db: Db, fields: SentFields<'keyword' | 'cptid' | 'areacode' | 'vegetid'>): HallFilter {
  return {
    keyword: text(fields.keyword).toLowerCase(),
    cptid: text(fields.cptid),
    areas: filterCodes(db, 'area', text(fields.areacode)),
    vegetables: filterCodes(db, 'vegeType', text(fields.vegetid)),
  }
}

/**
 * A row must pass every filter that is set.
 */
export function matchesHall(db: Db, f: HallFilter, r: SupplyRecord | DemandRecord): boolean {
  if (r.status !== STATUS_PUBLISHED) return false
  if (f.keyword && !r.title.toLowerCase().includes(f.keyword)) return false
  // The set of an unknown code is empty but still truthy, so this test runs and rejects the row.
  // Testing the size instead would make a stale filter show everything.
  if (f.areas && !f.areas.has(r.areacode)) return false
  if (f.vegetables && !f.vegetables.has(r.vegetid)) return false
  // The publisher test stands last because it looks up a user or publisher for each row; rows
  // rejected above are spared that search.
  if (f.cptid && publisherOf(db, r.userid).cptid !== f.cptid) return false
  return true
}

/** `user` "1" asks for the signed-in user's own records; any other value is the id of a publisher. */
export function asksOwn(fields: SentFields<'user'>): boolean {
  // byPublisher does not know this special value and would compare "1" with the userids, so a
  // caller has to ask here first.
  return text(fields.user) === '1'
}

/** The published records of `rows` whose publisher the request names by `user`, `cpid` or `marketid` (all when none). */
export function byPublisher<T extends { userid: string; status: ReviewStatus }>(
  db: Db, rows: readonly T[], fields: SentFields<'user' | 'cpid' | 'marketid'>,
): T[] {
  // The three fields are ranked, not combined: with user "7" and cpid "3" sent, only userid "7" is
  // tested and cpid is ignored. A field of blanks counts as not sent.
  const user = text(fields.user)
  const cpid = text(fields.cpid)
  const marketid = text(fields.marketid)
  return rows.filter((r) => {
    if (r.status !== STATUS_PUBLISHED) return false
    if (user) return r.userid === user
    if (cpid) return publisherOf(db, r.userid).cpid === cpid
    if (marketid) return publisherOf(db, r.userid).marketid === marketid
    return true
  })
}

/** The acting user's own record among `rows`; anything else answers at once with a refusal. */
export function ownRecord<T extends { id: string; userid: string }>(ctx: HandlerContext, rows: readonly T[], id: string, what: string): T {
  // `what` is the noun put in front of the "does not exist or was deleted" message. Refusals are
  // thrown, so callers use the result without a null check.
  const me = ctx.requireUser()
  const row = rows.find((r) => r.id === id)
  if (!row) throw new ReplyError(ctx.fail(`${what}不存在或已删除`))
  if (row.userid !== me.userid) throw new ReplyError(ctx.fail('无权操作'))
  // This is the element of `rows` itself, not a copy: a change made to it shows in the list it
  // came from.
  return row
}

/** The acting user's own grower-news post. */
export function ownPost(ctx: HandlerContext, id: string): DynamicRecord {
  return ownRecord(ctx, ctx.db.dynamics, id, '菜友动态')
}

/** What a detail answers for a record that the viewer may not see. */
export function unavailable(what: string, status: ReviewStatus | undefined) {
  // Status 2 answers "did not pass review", 3 "under review". Anything else, undefined for a
  // missing record but also 1, answers "does not exist or was deleted", so call this only for a
  // record that may not be shown.
  const msg = status === 2 ? `该${what}未通过审核` : status === STATUS_REVIEW ? `该${what}正在审核中` : `该${what}不存在或已删除`
  return { failure: true, failure_msg: msg } satisfies Partial<SupplyDetail & DemandDetail & DynamicDetail>
}

/** A detail is shown to everyone once published, and to its publisher in every review state. */
export function visibleTo(row: { userid: string; status: ReviewStatus }, viewer: string): boolean {
  // The details in this module use "" as the id of a guest. Passed here, it matches no publisher
  // as long as no record has an empty userid.
  return row.status === STATUS_PUBLISHED || row.userid === viewer
}

/**
 * Just the marks shown beside a name, ready to be spread into a row; the mobile number and company
 * ids of the publisher record stay out.
 */
function badges(p: PublisherRecord) {
  return { levelmark: p.levelmark, authperson: p.authperson, authcompany: p.authcompany, authmarket: p.authmarket }
}

/**
 * Likes of both kinds are kept in one table, so the type has to be compared along with the id.
 * Each entry counts, so adding one twice for a user would raise the number by 2.
 */
export function likeCount(db: Db, type: 'supply' | 'demand', relid: string): number {
  return db.releaseLikes.filter((l) => l.type === type && l.relid === relid).length
}

/**
 * Turns the stored option ids into labels. The result follows the order of the vegetable's groups,
 * not of the ids, and drops ids that the vegetable does not have. With Size offering 5 "Large" and
 * Colour offering 12 "Red", spec "12,5" gives specname "Size:Large,Colour:Red" and spec_name
 * "Large / Red".
 */
function specRows(db: Db, r: SupplyRecord | DemandRecord): { specname: string; spec_name: string; spec_list: SpecRow[] } {
  // Splitting "" gives one empty item; the filter turns that into an empty list.
  const ids = r.spec.split(',').filter((s) => s !== '')
  const list: SpecRow[] = []
  for (const group of db.vegeSpecs.get(r.vegetid) ?? []) {
    for (const option of group.children) if (ids.includes(option.id)) list.push({ name: group.name, value: option.value })
  }
  return {
    specname: list.map((s) => `${s.name}:${s.value}`).join(','),
    spec_name: list.map((s) => s.value).join(' / '),
    spec_list: list,
  }
}

/**
 * The first picture serves as cover; a record without pictures passes "" on to pictureUrl.
 */
const cover = (ctx: HandlerContext, r: { images: string[] }) => pictureUrl(ctx.baseUrl, r.images[0] ?? '')

/**
 * `satisfies` makes the compiler check the row against the wire type without a cast. The age shown
 * counts from the last change, whereas the owner's lists show the creation time.
 */
export function supplyHallRow(ctx: HandlerContext, r: SupplyRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, image: cover(ctx, r),
    is_top: r.is_top, title: r.title, vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname,
    ...placeNames(ctx.db, r.areacode), ...badges(p), price: r.price, beforetime: beforeTimeText(r.updatedAt),
  } satisfies SupplyHallRow
}

/**
 * Carries the description and the wanted quantity with its unit where a supply row has a cover and
 * a price.
 */
export function demandHallRow(ctx: HandlerContext, r: DemandRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, title: r.title, is_top: r.is_top, describe: r.describe, ...badges(p),
    vegetallname: vegetableNames(ctx.db, r.vegetid).vegetallname, ...placeNames(ctx.db, r.areacode),
    demand_num: r.demand_num, demand_num_unit: r.demand_num_unit, beforetime: beforeTimeText(r.updatedAt),
  } satisfies DemandHallRow
}

/**
 * A short row without publisher or place names, so building it needs no lookup in those tables.
 */
export function otherSupplyRow(ctx: HandlerContext, r: SupplyRecord) {
  return { id: r.id, userid: r.userid, image: cover(ctx, r), title: r.title, price: r.price, browse: r.browse } satisfies OtherSupplyRow
}

/**
 * Includes the review status, which the hall rows leave out because matchesHall lets only
 * published records through.
 */
export function ownSupplyRow(ctx: HandlerContext, r: SupplyRecord) {
  const { areapname, areaname } = placeNames(ctx.db, r.areacode)
  return {
    id: r.id, status: r.status, image: cover(ctx, r), title: r.title,
    vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, price: r.price, areapname, areaname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  } satisfies OwnSupplyRow
}

export function ownDemandRow(ctx: HandlerContext, r: DemandRecord) {
  const { areapname, areaname } = placeNames(ctx.db, r.areacode)
  return {
    id: r.id, status: r.status, title: r.title, vegetname: vegetableNames(ctx.db, r.vegetid).vegetname,
    demand_num: r.demand_num, demand_num_unit: r.demand_num_unit, areapname, areaname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  } satisfies OwnDemandRow
}

/**
 * The publisher part shared by the details, with contact number and company id on top of the
 * badges.
 */
function publisherCard(ctx: HandlerContext, userid: string) {
  const p = publisherOf(ctx.db, userid)
  return {
    userid, avatar: pictureUrl(ctx.baseUrl, p.avatar), truename: p.truename, ...badges(p), cpid: p.cpid, mobile: p.mobile,
  } satisfies Partial<SupplyDetail & DemandDetail>
}

/**
 * Visibility is not tested here, so ask visibleTo first. The reply sets failure to false, the same
 * field that unavailable sets to true, so the app can tell both answers apart by it. The browse
 * count is sent as stored and not raised.
 */
export function supplyDetail(ctx: HandlerContext, r: SupplyRecord) {
  // A guest gets "", which leaves both status flags at "0" as long as no like or collection is
  // stored under an empty userid.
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
  } satisfies SupplyDetail
}

/**
 * Likes are looked up under "demand", so a supply with the same id does not count. There are no
 * videos and no collection flag in this reply.
 */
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
  } satisfies DemandDetail
}

/**
 * Sends the stored codes and option ids, which the form needs to send back, plus specname as their
 * readable text. Pictures and videos pass through urls, so they may differ from the stored text.
 */
export function supplyEdit(ctx: HandlerContext, r: SupplyRecord) {
  return {
    title: r.title, vegetid: r.vegetid, spec: r.spec, specname: specRows(ctx.db, r).specname, price: r.price,
    supply_min: r.supply_min, supply_min_unit: r.supply_min_unit, supply_max: r.supply_max, supply_max_unit: r.supply_max_unit,
    areacode: r.areacode, address: r.address, describe: r.describe, images: urls(ctx, r.images), videos: urls(ctx, r.videos),
  } satisfies SupplyEdit
}

/**
 * The same split between stored codes and readable text as in supplyEdit, with the quantity in
 * place of price and supply range.
 */
export function demandEdit(ctx: HandlerContext, r: DemandRecord) {
  return {
    title: r.title, vegetid: r.vegetid, spec: r.spec, specname: specRows(ctx.db, r).specname, demand_num: r.demand_num,
    demand_num_unit: r.demand_num_unit, areacode: r.areacode, address: r.address, describe: r.describe, images: urls(ctx, r.images),
  } satisfies DemandEdit
}

/** A post's pictures are those of its published dated records, newest record first. */
function postImages(ctx: HandlerContext, post: DynamicRecord): string[] {
  // filter makes a new array, so sorting it leaves the stored order alone.
  const descs = ctx.db.dynamicDescs.filter((d) => d.btid === post.id && d.status === STATUS_PUBLISHED).sort(byRecordDate)
  // The cut to nine comes after joining: records with 4, 4 and 3 pictures give 4, 4 and 1.
  return urls(ctx, descs.flatMap((d) => d.images)).slice(0, 9)
}

/**
 * postImages goes through all dated records for each row, so build these rows for one page rather
 * than for the whole list.
 */
export function dynamicListRow(ctx: HandlerContext, r: DynamicRecord) {
  const p = publisherOf(ctx.db, r.userid)
  return {
    id: r.id, userid: r.userid, browse: r.browse, avatar: pictureUrl(ctx.baseUrl, p.avatar), title: r.title,
    vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, images: postImages(ctx, r), beforetime: beforeTimeText(r.updatedAt),
  } satisfies DynamicListRow
}

/**
 * Shows the review status and no pictures, which spares the search through the dated records.
 */
export function ownDynamicRow(ctx: HandlerContext, r: DynamicRecord) {
  return {
    id: r.id, status: r.status, title: r.title, vegetname: vegetableNames(ctx.db, r.vegetid).vegetname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt),
  } satisfies OwnDynamicRow
}

/**
 * Takes fields from the card one by one instead of spreading it, which keeps cpid and mobile out
 * of the reply.
 */
export function dynamicDetail(ctx: HandlerContext, r: DynamicRecord) {
  const { vegetname, vegetpname } = vegetableNames(ctx.db, r.vegetid)
  const card = publisherCard(ctx, r.userid)
  return {
    userid: r.userid, avatar: card.avatar, truename: card.truename, levelmark: card.levelmark, authperson: card.authperson,
    authcompany: card.authcompany, authmarket: card.authmarket, title: r.title, vegetpname, vegetname, browse: r.browse,
    createdatetime: dateTimeText(r.createdAt), failure: false, failure_msg: '',
  } satisfies DynamicDetail
}

/**
 * The date goes out in parts, "2024-05-09" as "2024", "05" and "09", still text with its zeros.
 * The status is neither sent nor tested, so the caller has to pick published records.
 */
export function publicDescRow(ctx: HandlerContext, r: DynamicDescRecord) {
  return {
    id: r.id, date_arr: r.date.split('-'), describe: r.describe, images: urls(ctx, r.images),
  } satisfies PublicDescRow & Pick<OwnDescRow, 'id'>
}

/**
 * Unlike the public row, this one keeps the date whole and adds the status and creation time.
 */
export function ownDescRow(ctx: HandlerContext, r: DynamicDescRecord) {
  return {
    id: r.id, status: r.status, date: r.date, describe: r.describe, images: urls(ctx, r.images), createdatetime: dateTimeText(r.createdAt),
  } satisfies OwnDescRow
}
