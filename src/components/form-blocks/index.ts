export { default as TextAreaSection } from './text-area-section.vue'
export { default as TextRow } from './text-row.vue'
export { default as SubmitFoot } from './submit-foot.vue'
