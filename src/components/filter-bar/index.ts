export { default as FilterBar } from './filter-bar.vue'
export type { FilterBarItem } from './types'
