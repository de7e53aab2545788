export { default as RichText } from './rich-text.vue'
export { sanitizeHtml, isWebUrl } from './sanitize'
