export { default as PullList } from './pull-list.vue'
export type { PullListControl } from './control'
