import { computed, ref } from 'vue'
import { MODAL_POPUP_PROPS } from './modal-layers'

type ToggleEmit = ((event: 'show', value: string) => void) & ((event: 'hide', value: string) => void)

/**
 * Open state of a shared overlay: showing an open one hides it, and each change is announced
 * with an empty value, as the pages listening to these overlays expect. `popup` is what the overlay
 * binds on its Vant popup: the open state, our timing, stacking and backdrop, and a tap on the
 * backdrop closing it.
 */
export function useModalToggle(emit: ToggleEmit) {
  const open = ref(false)

  function hide() {
    open.value = false
    emit('hide', '')
  }

  function show() {
    if (open.value) return hide()
    open.value = true
    emit('show', '')
  }

  const popup = computed(() => ({ ...MODAL_POPUP_PROPS, show: open.value, onClickOverlay: hide }))

  return { open, show, hide, popup }
}
