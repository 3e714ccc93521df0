/**
 * Runs `task` once the page has loaded and the browser next has nothing to do, so that work which
 * only prepares for later never competes with the first screen. `timeout` bounds the wait on a page
 * that is never idle.
 */
export function whenIdle(task: () => void, options?: IdleRequestOptions): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => task(), options)
      : setTimeout(task, 200)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
