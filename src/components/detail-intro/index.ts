export { default as DetailIntro } from './detail-intro.vue'
