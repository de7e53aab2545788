export { default as DictPicker } from './dict-picker.vue'
