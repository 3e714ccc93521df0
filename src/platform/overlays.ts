import type { AlertOptions, LoadingHandle, Overlays } from '../core/services'

// The overlay components are fetched on first use, so the home screen's first load stays small.
const ionic = () => import('./ionic-overlays')

interface ShownToast {
  toast: HTMLIonToastElement
  /** Settles once the toast has left the page, on its own or dismissed. */
  gone: Promise<unknown>
}
let lastToast: Promise<ShownToast | undefined> = Promise.resolve(undefined)

export const ionicOverlays: Overlays = {
  loading(message: string): LoadingHandle {
    let dismissed = false
    const shown = ionic().then(async ({ loadingController }) => {
      if (dismissed) return undefined
      const element = await loadingController.create({ message })
      // Dismissed while it was being made: it never shows, and must not stay in the page.
      if (dismissed) {
        element.remove()
        return undefined
      }
      await element.present()
      return element
    })
    return {
      async dismiss() {
        dismissed = true
        const element = await shown.catch(() => undefined)
        await element?.dismiss()
      },
    }
  },

  async alert(options: AlertOptions): Promise<void> {
    const { alertController } = await ionic()
    const alert = await alertController.create({ ...options })
    await alert.present()
  },

  async toast(message: string, durationMs: number): Promise<void> {
    const before = lastToast
    const shown = (async (): Promise<ShownToast> => {
      const { toastController } = await ionic()
      // One at a time: the newer message replaces the one showing, once that has faded out.
      const previous = await before.catch(() => undefined)
      if (previous) {
        void previous.toast.dismiss()
        await previous.gone
      }
      const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' })
      const gone = toast.onDidDismiss()
      await toast.present()
      return { toast, gone }
    })()
    lastToast = shown
    await shown
  },
}
