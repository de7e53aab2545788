export { default as GradeSheet } from './grade-sheet.vue'
