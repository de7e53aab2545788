export { default as ListPage } from './list-page.vue'
