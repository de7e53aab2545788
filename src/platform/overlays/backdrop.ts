import type { OverlayProps } from 'vant'

/**
 * What a popup that closes on a tap on its backdrop hands Vant for that backdrop: Vant makes such a
 * backdrop a button, which assistive technology then calls by this name.
 */
// Vant types the backdrop's props without the attributes it passes on to its element.
export const OVERLAY_NAME = { 'aria-label': '关闭' } as Partial<OverlayProps>
