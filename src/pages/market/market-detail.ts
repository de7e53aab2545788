/** The wholesale market detail without a screen: its figure rows and its latest supplies as shown. */
import { numberWithUnit } from '@/common/number-text'
import type { MarketItem, MarketSupply } from '@/common/types/market'
import { text } from '@/components/release-badges'

// The supplies' price and views, and the texts, print as in the release rows.
export { browseText, priceText, text } from '@/components/release-badges'

export interface FigureRow {
  label: string
  value: string
}

export function figureRows(m: MarketItem): FigureRow[] {
  return [
    { label: '供应品种', value: text(m.main_vage_type) },
    { label: '辐射范围', value: text(m.radiation_range) },
    { label: '年交易额', value: numberWithUnit(m.annual_turnover, ' 万元') },
    { label: '占地面积', value: numberWithUnit(m.floor_area, ' m²') },
    { label: '冷库面积', value: numberWithUnit(m.cold_area, ' m²') },
    { label: '开业时间', value: text(m.opening_date) },
    { label: '地理位置', value: text(m.areaallname) },
  ]
}

export function supplyList(m: MarketItem): MarketSupply[] {
  return Array.isArray(m.supply_list) ? m.supply_list : []
}

export function honourImages(m: MarketItem): string[] {
  return Array.isArray(m.images) ? m.images.map(text).filter((u) => u !== '') : []
}
