export { default as PictureTabList } from './picture-tab-list.vue'
