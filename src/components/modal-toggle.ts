import { computed, ref } from 'vue'
import { useBackButtonClose } from '@/platform/overlays/back'
import { MODAL_POPUP_PROPS } from './modal-layers'

type ToggleEmit = ((event: 'show', value: string) => void) & ((event: 'hide', value: string) => void)

/**
 * Open state of a shared overlay: showing an open one hides it, and each change is announced
 * with an empty value, as the pages listening to these overlays expect. `popup` is what the overlay
 * binds on its Vant popup: the open state, our timing, stacking and backdrop, and a tap on the
 * backdrop closing it, as the back button does.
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
  useBackButtonClose(() => open.value, hide)

  return { open, show, hide, popup }
}
