export { default as LikeToggle } from './like-toggle.vue'
