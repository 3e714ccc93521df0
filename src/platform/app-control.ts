import type { AppControl, PlatformInfo } from '../core/services'

/** Status bar, splash and exit exist only in an installed app; in a browser they do nothing. */
export function createAppControl(platform: PlatformInfo): AppControl {
  return {
    async setDefaultStatusBarStyle() {
      if (!platform.isNativeApp()) return
      const { StatusBar, Style } = await import('@capacitor/status-bar')
      await StatusBar.setStyle({ style: Style.Default })
    },
    async hideSplash() {
      if (!platform.isNativeApp()) return
      const { SplashScreen } = await import('@capacitor/splash-screen')
      await SplashScreen.hide()
    },
    async exit() {
      // Only Android lets an app end itself.
      if (!platform.isAndroid() || !platform.isNativeApp()) return false
      const { App } = await import('@capacitor/app')
      await App.exitApp()
      return true
    },
  }
}
