export { default as UpdateOverlay } from './update.vue'
export { cardLayout, notesHeight, progressBarWidth, progressLabel, progressTop } from './layout'
