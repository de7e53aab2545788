import { getCurrentScope, onScopeDispose } from 'vue'
import { once, type AppEventName, type AppEvents } from '@/common/events'
import { onShow } from '@/platform/page'

/**
 * Each time the page shows it registers one one-time handler for `event`; handlers registered on
 * earlier shows that have not run stay, and all that are left go when the page closes.
 */
export function useShowEvent<E extends AppEventName>(event: E, handler: (payload: AppEvents[E]) => void): void {
  const pending = new Set<() => void>()
  onShow(() => {
    const off = once(event, (payload) => {
      pending.delete(off)
      handler(payload)
    })
    pending.add(off)
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const off of pending) off()
      pending.clear()
    })
  }
}
