import type { PlatformInfo } from '../core/services'
import type { Trace } from '../core/trace'
import { whenIdle } from './idle'

/**
 * Registers the service worker that keeps the app's own files (never the server's content), so the
 * installed web app starts without a network. It waits for the page to be loaded and idle: the
 * worker's downloads never compete with the first screen. A new build's worker waits until every
 * window of the app has closed and serves the next start; the browser looks for one at each start,
 * and the app again whenever it is left or brought back, since an installed app can stay open for
 * days.
 */
export function registerOfflineShell(platform: PlatformInfo, trace: Trace): void {
  // The packaged app carries its files in the package; the dev server builds no worker.
  if (!import.meta.env.PROD || platform.isNativeApp() || !('serviceWorker' in navigator)) return
  const failed = (error: unknown) => trace.log('service worker:', String(error))
  const register = async () => {
    const registration = await navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', {
      scope: import.meta.env.BASE_URL,
    })
    document.addEventListener('visibilitychange', () => void registration.update().catch(failed))
  }
  whenIdle(() => void register().catch(failed), { timeout: 5000 })
}
