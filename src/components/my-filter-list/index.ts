export { default as MyFilterList } from './my-filter-list.vue'
export type { FilterChoice } from './columns'
