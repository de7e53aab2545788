export { default as PublisherCard } from './publisher-card.vue'
export type { PublisherRecord } from './types'
