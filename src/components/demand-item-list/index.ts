export { default as DemandItemList } from './demand-item-list.vue'
export type { DemandListRow } from '../release-badges/row-types'
