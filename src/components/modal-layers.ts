/**
 * Stacking of the shared overlays: the modal backdrops and panels, above them the add button's
 * backdrop and panel, and its button on top. The app's own dialogs and toasts stay above all of it.
 */
export const MODAL_Z_INDEX = 900
export const ADD_PANEL_Z_INDEX = 950
export const ADD_BUTTON_Z_INDEX = 952

/** The backdrop of every shared overlay: black at 60 %. */
export const BACKDROP_STYLE = { backgroundColor: 'rgba(0, 0, 0, 0.6)' }

/** Seconds that panels and backdrops take to move in and out. */
export const OVERLAY_DURATION = 0.3

/** What every shared overlay hands Vant's popup: our timing, stacking and backdrop; closing is ours. */
export const MODAL_POPUP_PROPS = {
  duration: OVERLAY_DURATION,
  zIndex: MODAL_Z_INDEX,
  overlayStyle: BACKDROP_STYLE,
  lazyRender: false,
  closeOnClickOverlay: false,
  closeOnPopstate: false,
} as const

/** The name of a popup's backdrop that closes it on a tap (the app's action sheet names its own the same). */
export { OVERLAY_NAME } from '@/platform/overlays/backdrop'
