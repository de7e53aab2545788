export { default as FilterPanel } from './filter-panel.vue'
export { default as FilterSheet } from './filter-sheet.vue'
