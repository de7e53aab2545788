export { default as RowsPicker } from './rows-picker.vue'
