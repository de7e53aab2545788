export { default as UnavailableView } from './unavailable-view.vue'
