export { default as FilterPickers } from './filter-pickers.vue'
export type { FilterPicker } from './types'
