export { default as LoadingStrip } from './loading-strip.vue'
