export { default as ReleaseRows } from './release-rows.vue'
