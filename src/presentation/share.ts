import type { Services } from '../core/services'
import { ALERT_BUTTON, ALERT_TITLE, LOADING_TEXT, failureMessage, type AlertVariant } from '../core/texts'
import { asText } from '../core/values'

export const SHARE_TAIL = ' | Scarica Vallidra Borgonet dallo Store!'
export const COPIED_TEXT = 'Testo copiato negli appunti'

/** A missing part shares as empty text, as the screens show it. */
export function shareText(first: unknown, second: unknown): string {
  return asText(first) + ' | ' + asText(second) + SHARE_TAIL
}

export type ShareServices = Pick<Services, 'share' | 'overlays' | 'trace'>

/**
 * Hands the share text to the share sheet under the loading indicator. Without a share sheet the
 * text is copied to the clipboard and a toast says so; a sheet error shows the failure alert.
 */
export async function shareRecord(
  services: ShareServices,
  first: unknown,
  second: unknown,
  variant: AlertVariant = 'quoted',
): Promise<void> {
  const indicator = services.overlays.loading(LOADING_TEXT)
  services.trace.log(asText(first) + ' ' + asText(second))
  try {
    const outcome = await services.share.share(shareText(first, second))
    await indicator.dismiss()
    if (outcome === 'copied') await services.overlays.toast(COPIED_TEXT, 3000)
  } catch (error) {
    await indicator.dismiss()
    services.trace.log('errore di condivisione', error)
    await services.overlays.alert({
      header: ALERT_TITLE,
      message: failureMessage(variant),
      buttons: [ALERT_BUTTON],
    })
  }
}
