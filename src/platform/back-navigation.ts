import type { Navigator } from '../core/navigation/navigator'
import type { PlatformInfo } from '../core/services'

/**
 * Browser back and the Android back button pop one screen. The browser history holds one extra
 * entry while screens are pushed, so "back" comes to us instead of leaving the app.
 */
export function bindBackNavigation(navigator: Navigator<unknown>, platform: PlatformInfo): void {
  let guarded = false
  let ownBack = false

  navigator.onDepthChange((depth) => {
    if (depth > 1 && !guarded) {
      history.pushState({ vallidraStack: true }, '')
      guarded = true
    } else if (depth <= 1 && guarded) {
      guarded = false
      ownBack = true
      history.back()
    }
  })

  window.addEventListener('popstate', () => {
    if (ownBack) {
      ownBack = false
      return
    }
    guarded = false
    if (navigator.depth > 1) void navigator.pop()
  })

  if (platform.isAndroid() && platform.isNativeApp()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (navigator.depth > 1) void navigator.pop()
        else void App.minimizeApp()
      }),
    )
  }
}
