export { default as DetailFootBar } from './detail-foot-bar.vue'
export { default as FootBarItem } from './foot-bar-item.vue'
export { default as FootBarToggle } from './foot-bar-toggle.vue'
export { default as FootBarButton } from './foot-bar-button.vue'
