import { nextTick, ref, useTemplateRef, watch } from 'vue'
import { onHide, onShow } from '@/platform/page'

/** What `useFocusOnShow` focuses: a field, or a component that exposes `focus`. */
export interface Focusable {
  focus(): void
}

/** The field with the template ref `refName` takes the focus again each time the user comes back to this page. */
export function useFocusOnShow(refName: string): void {
  const field = useTemplateRef<Focusable>(refName)
  const focus = ref(false)
  onShow(() => {
    focus.value = true
  })
  onHide(() => {
    focus.value = false
  })
  watch(focus, async (on) => {
    await nextTick()
    if (on) field.value?.focus()
  })
}
