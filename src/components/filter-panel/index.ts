export { default as FilterPanel } from './filter-panel.vue'
