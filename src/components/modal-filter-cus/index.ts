export { default as ModalFilterCus } from './modal-filter-cus.vue'
