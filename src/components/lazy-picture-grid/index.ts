export { default as LazyPictureGrid } from './lazy-picture-grid.vue'
