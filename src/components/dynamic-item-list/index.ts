export { default as DynamicItemList } from './dynamic-item-list.vue'
export type { DynamicListItem } from '../release-badges/row-types'
