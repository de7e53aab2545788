export { default as ConfirmSheets } from './confirm-sheets.vue'
