export { default as CuAdd } from './cu-add.vue'
export type { AddItem } from './types'
export { applyReleaseTimes } from './release-times'
export { default as GatedAddPanel } from './gated-add-panel.vue'
