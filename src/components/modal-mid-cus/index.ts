export { default as ModalMidCus } from './modal-mid-cus.vue'
