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
  }
}
