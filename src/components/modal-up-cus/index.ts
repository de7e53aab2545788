export { default as ModalUpCus } from './modal-up-cus.vue'
