import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiService } from '../types'
import { openActionSheet } from '../overlays/action-sheet'

/** Toasts, the loading indicator and dialogs drawn with Vant. Toast and loading share one slot. */
export function createWebUi(): UiService {
  let loading = false
  return {
    showToast({ title, icon = 'none', duration = 1000 }) {
      loading = false
      const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    },
    showLoading({ title = '', mask = false }) {
      loading = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0, overlay: false })
    },
    hideLoading() {
      if (!loading) return
      loading = false
      closeToast()
    },
    async showModal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      try {
        await showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--app-green)',
          allowHtml: false,
          // Our page stack steps the browser history when pages close; a message stays until answered.
          closeOnPopstate: false,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet: (items) => openActionSheet(items),
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    afterPaint,
    whenIdle,
  }
}

function whenIdle(task: () => void): void {
  const run = () => {
    try {
      task()
    } catch (err) {
      console.error('idle task', err)
    }
  }
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, IDLE_FALLBACK_MS)
}

const IDLE_TIMEOUT_MS = 3000
const IDLE_FALLBACK_MS = 300
/** A hidden page draws no frames; it goes on after this. */
const PAINT_TIMEOUT_MS = 200

/** A frame's callbacks run before its paint; a task queued from there runs after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0)
    const timer = setTimeout(resolve, PAINT_TIMEOUT_MS)
    if (typeof window.requestAnimationFrame !== 'function') return
    window.requestAnimationFrame(() => {
      clearTimeout(timer)
      done()
    })
  })
}
