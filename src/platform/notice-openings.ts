import type { PlatformInfo } from '../core/services'
import type { Trace } from '../core/trace'
import { onNativeNoticeOpened } from './native-alerts'

/** The address an alert's notification opens when no window of the app is open. */
export const NOTICE_PARAMETER = 'avviso'

/**
 * Calls `open` when the citizen tapped an alert's notification: the app started from it (its
 * address names the notice), the service worker says so to a window already open, or the installed
 * app's plugin reports the tap.
 */
export function onNoticeOpened(platform: PlatformInfo, open: () => void, trace: Trace): void {
  const url = new URL(window.location.href)
  if (url.searchParams.has(NOTICE_PARAMETER)) {
    url.searchParams.delete(NOTICE_PARAMETER)
    // A reload starts on the home screen again.
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash)
    open()
  }
  if (platform.isNativeApp()) {
    void onNativeNoticeOpened(open, trace).catch((error: unknown) => trace.log('allerte:', String(error)))
    return
  }
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if ((event.data as { tipo?: unknown } | null)?.tipo === NOTICE_PARAMETER) open()
  })
}
