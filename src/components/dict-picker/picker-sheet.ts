import { useBackButtonClose } from '@/platform/overlays/back'

interface PickerSheetEmit {
  (event: 'update:show', show: boolean): void
  (event: 'cancel'): void
}

/**
 * How a picker's bottom sheet closes: `close` hides it; `cancel` tells the page and hides it, and the
 * back button cancels as the cancel button does.
 */
export function usePickerSheet(shown: () => boolean, emit: PickerSheetEmit): { close: () => void; cancel: () => void } {
  function close(): void {
    emit('update:show', false)
  }
  function cancel(): void {
    emit('cancel')
    close()
  }
  useBackButtonClose(shown, cancel)
  return { close, cancel }
}
