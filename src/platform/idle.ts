/**
 * Runs `task` once the page has loaded and the browser next has nothing to do, so that work which
 * only prepares for later never competes with the first screen.
 */
export function whenIdle(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task()) : setTimeout(task, 200)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
