/** A horizontal drag longer than this (px), and wider than tall, turns the pager. */
export const SWIPE_MIN_PX = 50

/**
 * The swipe of a tabbed pager: bind `onTouchStart` and `onTouchEnd` (passive) on the pages' box;
 * `turn` hears 1 for a drag to the left (the next tab) and -1 for one to the right.
 */
export function useSwipePager(turn: (step: 1 | -1) => void) {
  let start: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    start = t ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0]
    const from = start
    start = null
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = t.clientY - from.y
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return
    turn(dx < 0 ? 1 : -1)
  }

  return { onTouchStart, onTouchEnd }
}
