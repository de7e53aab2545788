export { default as AgreementSheet } from './agreement-sheet.vue'
export { LOWER_THRESHOLD_PX, fitsWithoutScrolling, reachedEnd, type ScrollPosition } from './scroll'
