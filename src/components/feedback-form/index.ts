export { default as FeedbackForm } from './feedback-form.vue'
