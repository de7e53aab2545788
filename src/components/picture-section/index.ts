export { default as PictureSection } from './picture-section.vue'
