import { reactive } from 'vue'

/** State of the one action sheet of the app; drawn by the app root (AppOverlays.vue). */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((index: number) => void) | null,
})

export function openActionSheet(items: string[]): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function closeActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(index)
}
