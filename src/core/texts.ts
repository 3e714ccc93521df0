/** Texts shown by several screens. A text used by one screen stays in its view. */
export const LOADING_TEXT = 'Caricamento in corso...'
export const ALERT_TITLE = 'Attenzione'
export const ALERT_BUTTON = 'OK'
export const CONTENT_UNAVAILABLE = 'Attualmente non è possibile accedere al contenuto!'

/** How a screen words its failure alert. */
export type AlertVariant = 'quoted' | 'plain'

export function failureMessage(variant: AlertVariant): string {
  return variant === 'quoted' ? `"${CONTENT_UNAVAILABLE}"` : CONTENT_UNAVAILABLE
}
