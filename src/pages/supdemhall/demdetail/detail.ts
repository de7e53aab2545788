/**
 * The demand detail page's logic without a screen: what its head and facts rows show. Ownership,
 * likes and the pages it opens follow the supply detail page.
 */
import type { DemandDetailRecord } from '@/common/types/demand-detail'
import { quantityText, text } from '@/components/release-badges'
import type { FactRow } from '../supdetail/detail'

export { isUnavailable } from '@/composables/useDetailRecord'

/** What a like on this page counts for. */
export const LIKE_TYPE = 'demand'

/** The wanted quantity: the number ("0" when missing) and, in smaller type, its unit. */
export function quantityParts(d: DemandDetailRecord): { num: string; unit: string } {
  return { num: quantityText(d.demand_num), unit: text(d.demand_num_unit) }
}

/** The facts rows around the grade row: 蔬菜品类 before it, 详细地址 and 采购说明 after it. */
export function demandFacts(d: DemandDetailRecord): { before: FactRow[]; after: FactRow[] } {
  return {
    before: [{ label: '蔬菜品类', value: `${text(d.vegetpname)} / ${text(d.vegetname)}` }],
    after: [
      { label: '详细地址', value: `${text(d.areapname)} ${text(d.areaname)} ${text(d.address)}` },
      { label: '采购说明', value: text(d.describe) },
    ],
  }
}

