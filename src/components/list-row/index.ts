export { default as ListRow } from './list-row.vue'
export { default as ListRows } from './list-rows.vue'
