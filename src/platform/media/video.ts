/**
 * Controllers of the header video, reached by the element id the way the page framework's video
 * context is: each call looks the element up inside the page's own root, so a controller of a video
 * that is not drawn (the pictures are shown, or it is not the first video) does nothing.
 */

export interface VideoController {
  play(): void
  pause(): void
  /** Full screen; direction 0 is upright. */
  requestFullScreen(opts?: { direction?: number }): void
}

type Root = () => ParentNode | null | undefined

function videoIn(root: Root, id: string): HTMLVideoElement | null {
  const el = root()?.querySelector(`[id="${id}"]`)
  return el instanceof HTMLVideoElement ? el : null
}

export function createVideoContext(id: string, root: Root): VideoController {
  return {
    play() {
      const el = videoIn(root, id)
      // A refused autoplay (no user gesture yet) is no error of the page.
      el?.play()?.catch?.(() => undefined)
    },
    pause() {
      videoIn(root, id)?.pause()
    },
    requestFullScreen(opts = {}) {
      const el = videoIn(root, id)
      if (!el?.requestFullscreen) return
      // The web view keeps the window's own orientation, which is the upright one the page asks for.
      void opts
      el.requestFullscreen().catch(() => undefined)
    },
  }
}

/** Whether `el` is the element shown full screen now (what a full-screen change event reports). */
export function isFullScreen(el: Element | null): boolean {
  if (!el) return false
  try {
    return el.matches(':fullscreen')
  } catch {
    return false
  }
}
