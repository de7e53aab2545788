import CuCustom from './cu-custom.vue'

export { CuCustom }

// Registered for every page at start-up, so templates use it without importing it.
declare module 'vue' {
  export interface GlobalComponents {
    CuCustom: typeof CuCustom
  }
}
