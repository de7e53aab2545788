export { default as TabStrip } from './tab-strip.vue'
export { default as TabbedLists } from './tabbed-lists.vue'
export type { TabbedListsControl, TabList } from './types'
