export { default as DateWheel } from './date-wheel.vue'
