export { default as QuestionRow } from './question-row.vue'
