export { default as DetailHeadline } from './detail-headline.vue'
