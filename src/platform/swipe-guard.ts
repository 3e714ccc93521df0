const DECIDE_AFTER_PX = 10

/**
 * A horizontal swipe that nothing under the finger can scroll would reach the browser, whose
 * history gesture then goes back (and so pops the screen): Chromium starts it from a touch even
 * where `overscroll-behavior-x` says not to. Such a swipe is stopped at its first clear move; any
 * other swipe (a carousel between its slides, a vertical scroll) is left to the browser.
 */
export function guardHorizontalSwipes(doc: Document = document): void {
  let start: { x: number; y: number } | undefined
  let stop: boolean | undefined

  doc.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined
      start = touch && { x: touch.clientX, y: touch.clientY }
      stop = undefined
    },
    { capture: true, passive: true },
  )

  doc.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0]
      if (!start || !touch || !event.cancelable) return
      if (stop === undefined) {
        const dx = touch.clientX - start.x
        const dy = touch.clientY - start.y
        // Undecided until the finger has clearly moved, so that a trembling start decides nothing.
        if (Math.hypot(dx, dy) < DECIDE_AFTER_PX) return
        stop = Math.abs(dx) > Math.abs(dy) && !canScrollTowards(event.composedPath(), dx)
      }
      if (stop) event.preventDefault()
    },
    { capture: true, passive: false },
  )
}

/** Whether an element on the touch's path can scroll the way a finger moving by `dx` scrolls it. */
function canScrollTowards(path: EventTarget[], dx: number): boolean {
  return path.some((target) => {
    if (!(target instanceof Element) || target.scrollWidth <= target.clientWidth + 1) return false
    const overflow = getComputedStyle(target).overflowX
    if (overflow !== 'auto' && overflow !== 'scroll') return false
    // A finger moving right shows what is on the left.
    return dx > 0 ? target.scrollLeft > 1 : target.scrollLeft + target.clientWidth < target.scrollWidth - 1
  })
}
