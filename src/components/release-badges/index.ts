export { default as ReleaseBadges } from './release-badges.vue'
export * from './row-text'
export type * from './row-types'
export { useRowList, type RowListEvents } from './row-list'
