/** How close to the end of the scroll box counts as its end (the runtime's usual reach-bottom distance). */
export const LOWER_THRESHOLD_PX = 50

export interface ScrollPosition {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** The whole text shows without scrolling when the box is strictly taller than the text. */
export function fitsWithoutScrolling(textHeight: number, boxHeight: number): boolean {
  return boxHeight > textHeight
}

export function reachedEnd(pos: ScrollPosition, threshold = LOWER_THRESHOLD_PX): boolean {
  return pos.scrollHeight - pos.scrollTop - pos.clientHeight <= threshold
}
