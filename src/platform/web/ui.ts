import type { DialogOptions } from 'vant'
import type { UiService } from '../types'
import { openActionSheet } from '../overlays/action-sheet'
import { holdBackButton } from '../overlays/back'
import { createToastSlot } from './toast-slot'
import { keptUntilFailed } from '../kept-until-failed'

/** The toast's code is fetched on its first use (the start preloads it in idle time). */
export const toastSlot = createToastSlot(() => import('./toast'))

/**
 * Attributes that name the message dialog for assistive technology by its title (or, without one, by
 * its message). Vant points the dialog's `aria-labelledby` at the title's text, which is no element id;
 * these replace it, as attributes the dialog passes on to its popup element.
 */
export function dialogName(name: string): Partial<DialogOptions> {
  return { 'aria-label': name, 'aria-labelledby': undefined } as Partial<DialogOptions>
}

/** Toasts, the loading indicator and dialogs drawn with Vant. Toast and loading share one slot. */
export function createWebUi(): UiService {
  let loading = false
  // The indicator asked for and not drawn yet. It is drawn at the end of the task that asks for it: an
  // indicator hidden again within that task (a reply already at hand) would never reach the screen,
  // and building it would only hold up what does.
  let pending: { title: string; mask: boolean } | null = null
  const drawPending = () => {
    const shown = pending
    pending = null
    if (loading && shown) toastSlot.loading({ message: shown.title, forbidClick: shown.mask, duration: 0, overlay: false })
  }
  return {
    showToast({ title, icon = 'none', duration = 1000 }) {
      loading = false
      pending = null
      const type = icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      toastSlot.toast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    },
    showLoading({ title = '', mask = false }) {
      loading = true
      if (!pending) setTimeout(drawPending, 0)
      pending = { title, mask }
    },
    hideLoading() {
      if (!loading) return
      loading = false
      pending = null
      toastSlot.close()
    },
    async showModal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const { showDialog, closeDialog } = await dialogCode()
      // The back button answers a question as its cancel does; a message without one stays until answered.
      let cancelled!: (reason: Error) => void
      const byBack = new Promise<never>((_, reject) => (cancelled = reject))
      const release = holdModalBack(showCancel ? () => (closeDialog?.(), cancelled(new Error('cancel'))) : 'stay')
      try {
        await Promise.race([byBack, showDialog({
          title: title || undefined,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--app-green)',
          allowHtml: false,
          // Our page stack steps the browser history when pages close; a message stays until answered.
          closeOnPopstate: false,
          ...dialogName(title || content),
        })])
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      } finally {
        release()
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

/** The dialog shows one message at a time: a newer one takes the place of the one before. */
let releaseShownModal: (() => void) | null = null

function holdModalBack(action: (() => void) | 'stay'): () => void {
  releaseShownModal?.()
  const release = holdBackButton(action)
  releaseShownModal = release
  return () => {
    release()
    if (releaseShownModal === release) releaseShownModal = null
  }
}

const dialogModule = keptUntilFailed(() => import('./dialog'))

/**
 * The dialog's code, fetched once (the start preloads it in idle time). A failed fetch is tried again,
 * and on a second failure the message shows in the web view's own dialog, so it is never lost.
 */
export function dialogCode(): Promise<{ showDialog: (options: DialogOptions) => Promise<unknown>; closeDialog?: () => void }> {
  return dialogModule().catch(() => dialogModule()).catch((err: unknown) => {
    console.error('[ui] dialog', err)
    return { showDialog: nativeDialog }
  })
}

/** The browser's own confirm and alert, answering as the dialog does (a refusal rejects). */
function nativeDialog(options: DialogOptions): Promise<void> {
  const text = [options.title, options.message].filter(Boolean).join('\n')
  if (options.showCancelButton === false) {
    window.alert(text)
    return Promise.resolve()
  }
  return window.confirm(text) ? Promise.resolve() : Promise.reject(new Error('cancel'))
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
