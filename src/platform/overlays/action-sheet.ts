import { reactive } from 'vue'
import { holdBackButton } from './back'

/** State of the one action sheet of the app; drawn by the app root (AppOverlays.vue). */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((index: number) => void) | null,
})

let releaseBack: (() => void) | null = null

export function openActionSheet(items: string[]): Promise<number> {
  closeActionSheet(-1)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.resolve = resolve
    actionSheetState.show = true
    // The back button dismisses the sheet as its cancel does.
    releaseBack = holdBackButton(() => closeActionSheet(-1))
  })
}

export function closeActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  releaseBack?.()
  releaseBack = null
  resolve?.(index)
}
