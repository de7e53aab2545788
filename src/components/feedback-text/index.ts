export { default as FeedbackText } from './feedback-text.vue'
