/*
 * Tells what the app runs on by asking Capacitor and Ionic at each call, and gives a promise that
 * settles once the document is parsed, at once if it already is.
 */
import { Capacitor } from '@capacitor/core'
import { isPlatform } from '@ionic/core/components'
import type { PlatformInfo } from '../core/services'

export const capacitorPlatform: PlatformInfo = {
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve(),
  isIos: () => Capacitor.getPlatform() === 'ios',
  isAndroid: () => Capacitor.getPlatform() === 'android',
  isNativeApp: () => Capacitor.isNativePlatform(),
  isMobileWeb: () => isPlatform('mobileweb'),
}
