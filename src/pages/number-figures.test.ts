/*
 * Feeds server values that are not finite numbers through the figure formatters of several pages
 * and checks what gets printed in their place. Depending on the formatter the result is a zero, an
 * empty text, a line with one end left out, or no badge. A second case is the counterpart and
 * expects proper figures, sent as text or as number, to come through unchanged. The functions are
 * called directly with partial records cast to the full types, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { FieldPriceReport } from '@/common/types/price-report'
import type { MarketItem } from '@/common/types/market'
import type { SupplyDetailRecord } from '@/common/types/supply-detail'
import { applyReleaseTimes } from '@/components/cu-add/release-times'
import type { AddItem } from '@/components/cu-add/types'
import { browseText, priceText, quantityText } from '@/components/release-badges'
import { countText as entityCount } from './company/detail/company-detail'
import { figureRows, priceText as marketPrice } from './market/market-detail'
import { countText as ownEntityCount } from './my/main/main-profile'
import { unreadBadge } from './my/notice/notice-centre'
import { quotaText as centreQuota } from './my/release/centre/centre'
import { quotaText, tickerPrice } from './price/price-realtime/price-realtime'
import { priceText as reportPrice } from './price/price-realtime/price-report/price-report'
import { priceRange } from './price/price-search/price-market'
import { factRows } from './supdemhall/supdetail/detail'

describe('figures the pages print from server numbers', () => {
  // Number() turns 'Infinity' and '-Infinity' into real infinities, so a formatter that tests for
  // NaN alone would still print two of these four.
  const bad = ['NaN', 'Infinity', '-Infinity', 'abc']
  const printed = (shown: string) => expect(shown).not.toMatch(/NaN|Infinity|abc/)

  it.each(bad.map((v) => [v]))('a server value %j', (v) => {
    // Row and detail figures with their fallbacks for a missing value.
    expect([priceText(v), marketPrice(v)]).toEqual(['0.00', '0.00'])
    expect([browseText(v), quantityText(v), entityCount(v), ownEntityCount(v)]).toEqual(['0', '0', '0', '0'])
    // Price lines: the missing end is the empty text.
    const report = { price_min: '-99999', price_max: v } as unknown as FieldPriceReport
    // The two spaces before the unit are where the empty upper end stands; the lower end is
    // printed as sent.
    expect(tickerPrice(report)).toBe('-99999 -  元/斤')
    expect(reportPrice(report)).toBe('-99999 - ')
    // Here one bad end drops the whole range, unlike the two price lines above, which keep the
    // good end and the dash.
    expect(priceRange({ price_min: '2', price_max: v })).toBe('')
    expect(quotaText({ release_price_report: { remain: v, max: 5 } } as never)).toBe('（/5）')
    // The market's figures: a value that is no number shows empty, without its unit.
    const rows = figureRows({ floor_area: v, cold_area: v, annual_turnover: v } as unknown as MarketItem)
    expect(rows.filter((r) => r.label.endsWith('面积') || r.label === '年交易额').map((r) => r.value)).toEqual(['', '', ''])
    // Checks just that the bad text does not leak into a row, so the wording of the fallback is
    // left open.
    for (const row of factRows({ supply_min: v, supply_min_unit: '斤', supply_max: v, supply_max_unit: '斤' } as unknown as SupplyDetailRecord)) printed(row.value)
    expect(unreadBadge({ unread_num: v } as never)).toBeNull()
    // Daily quotas of the release centre and of the publish sheet.
    expect(centreQuota({ release_supply: { remain: v, max: 3 } } as never, 'release_supply')).toBe('（/3）')
    const items = [{ behavior: 'release_supply', times: '' }] as unknown as AddItem[]
    // Writes the quota text into the items themselves, which is why the result is read back from
    // the same array.
    applyReleaseTimes(items, { release_supply: { remain: 2, max: v } } as never)
    expect(items[0].times).toBe('2/')
  })

  it('keeps the figures the server sent as numbers', () => {
    expect(tickerPrice({ price_min: '1.20', price_max: 2 } as unknown as FieldPriceReport)).toBe('1.20 - 2 元/斤')
    expect(priceRange({ price_min: '1.5', price_max: '2.5' })).toBe('1.5 - 2.5')
    expect(figureRows({ cold_area: '800' } as unknown as MarketItem).find((r) => r.label === '冷库面积')?.value).toBe('800 m²')
    expect(unreadBadge({ unread_num: '3' } as never)).toBe('3')
  })
})
