export { default as DetailFrame } from './detail-frame.vue'
