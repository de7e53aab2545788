import type { ToastOptions } from 'vant'
import { keptUntilFailed } from '../kept-until-failed'

/** What the slot draws with: Vant's toast functions once their code is here. */
export interface ToastCode {
  showToast(options: ToastOptions): unknown
  showLoadingToast(options: ToastOptions): unknown
  closeToast(): void
}

/** The one slot that a toast and the loading indicator share. */
export interface ToastSlot {
  toast(options: ToastOptions): void
  loading(options: ToastOptions): void
  close(): void
  /** Fetches the code ahead of the first use; never fails. */
  preload(): Promise<void>
}

type Wanted = { kind: 'toast' | 'loading'; options: ToastOptions }

/**
 * The slot, drawn with code fetched on its first use. What is asked for meanwhile is kept, the latest
 * in place of the ones before, and drawn when the code arrives, unless it was closed by then. A failed
 * fetch is tried again; after a second failure the text shows in a plain element, so a message is
 * never lost to a dropped connection, and the next ask fetches the code again.
 */
export function createToastSlot(load: () => Promise<ToastCode>): ToastSlot {
  let code: ToastCode | null = null
  let wanted: Wanted | null = null
  // Serves the asks made while the code could not be fetched; the next ask fetches it again.
  const plain = plainToast()

  const fetchOnce = keptUntilFailed(load)
  const fetchCode = (): Promise<ToastCode> =>
    fetchOnce()
      .catch(() => fetchOnce())
      .then(
        (arrived) => (code = arrived),
        (err: unknown) => {
          console.error('[ui] toast', err)
          return plain
        },
      )

  const draw = (next: Wanted) => {
    if (code) {
      show(code, next)
      return
    }
    wanted = next
    void fetchCode().then((arrived) => {
      if (wanted !== next) return
      wanted = null
      show(arrived, next)
    })
  }

  return {
    toast: (options) => draw({ kind: 'toast', options }),
    loading: (options) => draw({ kind: 'loading', options }),
    close() {
      wanted = null
      plain.closeToast()
      code?.closeToast()
    },
    preload: () => fetchCode().then(() => undefined),
  }
}

function show(code: ToastCode, { kind, options }: Wanted): void {
  if (kind === 'loading') code.showLoadingToast(options)
  else code.showToast(options)
}

/** The text in a plain element at the middle of the screen, for as long as the toast would show. */
function plainToast(): ToastCode {
  let shown: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = () => {
    clearTimeout(timer)
    shown?.remove()
    shown = null
  }
  const open = (options: ToastOptions) => {
    close()
    if (!options.message) return
    const el = document.createElement('div')
    el.className = 'app-plain-toast'
    el.setAttribute('role', 'status')
    el.textContent = String(options.message ?? '')
    document.body.appendChild(el)
    shown = el
    const duration = options.duration ?? 2000
    if (duration > 0) timer = setTimeout(close, duration)
  }
  return { showToast: open, showLoadingToast: open, closeToast: close }
}
