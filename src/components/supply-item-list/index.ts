export { default as SupplyItemList } from './supply-item-list.vue'
export type { SupplyListRow } from '../release-badges/row-types'
