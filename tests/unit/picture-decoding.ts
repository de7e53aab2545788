import { vi } from 'vitest'

/**
 * jsdom decodes no pictures (an image element never loads nor fails): this one decodes every file as
 * a picture, or (with `readable` false) none, on the next microtask.
 */
export function stubPictureDecoding(readable = true): void {
  vi.stubGlobal('Image', class {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(_: string) {
      queueMicrotask(() => (readable ? this.onload : this.onerror)?.())
    }
  })
}
