// One's collected supplies and followed business entities, newest first. Collecting and following
// happen on the supply and entity details (hall and company areas); these lists page without an anchor.
import type { Handlers } from '../context.ts'
import { vegetableNames } from '../lib/dictionary.ts'
import { STATUS_PUBLISHED, publisherOf } from '../lib/hall.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { pictureUrl } from '../lib/urls.ts'
import { COMPANY_TYPE_NAMES } from '../seed/company.ts'
import type { AttentionRow, CollectionRow } from '../../src/common/types/collection.ts'

const LIST_PAGE_SIZE = 15

export const handlers: Handlers = {
  collectionListUrl(ctx) {
    const me = ctx.requireUser().userid
    // `filter` yields a new array, so the sort does not reorder the stored collections.
    const rows = ctx.db.supplyCollections.filter((c) => c.userid === me).sort((a, b) => b.time - a.time)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, LIST_PAGE_SIZE), (c) => {
      // The supply may no longer exist. The collection is still listed, with an empty image and
      // vegetable name, so the code below allows for undefined throughout.
      const supply = ctx.db.supplies.find((s) => s.id === c.itemid)
      const p = publisherOf(ctx.db, supply?.userid ?? '')
      // `id` is the collection's own and `itemid` the supply's. `delete` is 0 only while the
      // supply exists and is published; in any other case it is 1.
      return {
        id: c.id, itemid: c.itemid, image: pictureUrl(ctx.baseUrl, supply?.images[0] ?? ''), truename: p.truename,
        cpname: ctx.db.companies.find((x) => x.id === p.cpid)?.name ?? '', vtname: supply ? vegetableNames(ctx.db, supply.vegetid).vegetname : '',
        delete: supply && supply.status === STATUS_PUBLISHED ? 0 : 1, objid: p.userid, cpid: p.cpid,
      } satisfies CollectionRow
    }), '获取成功')
  },

  attentionListUrl(ctx) {
    const me = ctx.requireUser().userid
    const rows = ctx.db.companyFollows.filter((f) => f.userid === me).sort((a, b) => b.time - a.time)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, LIST_PAGE_SIZE), (f) => {
      // A followed entity that cannot be found leaves logo, name and type empty rather than
      // dropping the row, so the page keeps its length.
      const c = ctx.db.companies.find((x) => x.id === f.cpid)
      // `id` identifies the follow and `relid` the entity. A type number without a known name
      // gives an empty text.
      return {
        id: f.id, relid: f.cpid, logo: pictureUrl(ctx.baseUrl, c?.logo ?? ''), cpname: c?.name ?? '', cptname: c ? COMPANY_TYPE_NAMES[c.tid] ?? '' : '',
      } satisfies AttentionRow
    }), '获取成功')
  },
}
