// The wholesale market detail: the market with its honour pictures and its latest supplies.
import type { MarketItem, MarketSupply } from '../../src/common/types/market.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { vegetableNames } from '../lib/dictionary.ts'
import { byLatest, publisherOf, STATUS_PUBLISHED } from '../lib/hall.ts'
import { pictureUrl } from '../lib/urls.ts'
import type { MarketRecord } from '../seed/market-list.ts'

const LATEST_SUPPLIES = 5

/**
 * A supply belongs to a market through its publisher's marketid, not through a field of its own.
 * The filter makes a new array, so sorting it leaves the stored order alone, and the cut to five
 * has to come after the sort.
 */
function latestSupplies(ctx: HandlerContext, marketid: string): MarketSupply[] {
  return ctx.db.supplies
    .filter((s) => s.status === STATUS_PUBLISHED && publisherOf(ctx.db, s.userid).marketid === marketid)
    .sort(byLatest)
    .slice(0, LATEST_SUPPLIES)
    .map((s) => ({ id: s.id, title: s.title, vegetname: vegetableNames(ctx.db, s.vegetid).vegetname, price: s.price }))
}

/**
 * The stored file name is taken out of the record so that the reply carries full addresses
 * instead. A market without a picture gets "" in both img and image, and one without honours gets
 * an empty list.
 */
function detail(ctx: HandlerContext, m: MarketRecord): MarketItem {
  const { picture, ...fields } = m
  const img = picture ? `${ctx.baseUrl}/uploads/u/${picture}` : ''
  return {
    ...fields,
    img,
    image: img,
    images: (ctx.db.marketHonours.get(m.id) ?? []).map((p) => pictureUrl(ctx.baseUrl, p)),
    supply_list: latestSupplies(ctx, m.id),
  }
}

export const handlers: Handlers = {
  marketDetailUrl(ctx) {
    const market = ctx.db.markets.find((m) => m.id === (ctx.fields.id ?? '').trim())
    // An unknown id is still answered with ctx.ok; the failure fields in the data tell the app
    // that the market is unavailable.
    if (!market) return ctx.ok({ id: '', name: '', failure: 1, failure_msg: '该市场不存在或已下架' }, '')
    // This changes the stored record, and it comes before the detail is built so that the reply
    // already includes the current view.
    market.browse += 1
    return ctx.ok(detail(ctx, market), '')
  },
}
