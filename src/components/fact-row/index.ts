export { default as FactRow } from './fact-row.vue'
