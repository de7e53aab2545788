import { ref } from 'vue'

type ToggleEmit = ((event: 'show', value: string) => void) & ((event: 'hide', value: string) => void)

/**
 * Open state of a shared overlay: showing an open one hides it, and each change is announced
 * with an empty value, as the pages listening to these overlays expect.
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

  return { open, show, hide }
}
