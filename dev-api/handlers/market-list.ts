// The wholesale market list: the market directory's rows, and the markets the search-and-pick page finds.
import type { MarketItem } from '../../src/common/types/market.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { text } from '../lib/fields.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import type { MarketRecord } from '../seed/market-list.ts'

const PAGE_SIZE = 15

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
    const keyword = text(ctx.fields.keyword).toLowerCase()
    const tid = text(ctx.fields.tid)
    const areacode = text(ctx.fields.areacode)
    const matching = ctx.db.markets
      .filter(
        (m) =>
          (keyword === '' || m.name.toLowerCase().includes(keyword) || m.contact.includes(keyword) || m.areaallname.includes(keyword)) &&
          (tid === '' || m.tid === tid) &&
          inArea(m.areacode, areacode),
      )
      .sort((a, b) => Number(b.id) - Number(a.id))
    // Markets join the list newest first; later pages keep to the newest market of page 1.
    const latest = ctx.db.markets.reduce((n, m) => Math.max(n, Number(m.id) || 0), 0)
    const page = pageOf(matching, pageAsk(ctx.fields, PAGE_SIZE), (m) => marketRow(ctx, m), { latest, changeOf: (m) => Number(m.id) })
    return ctx.ok(page, '获取成功')
  },
}
