/** Texts shown by several screens. A text used by one screen stays in its view. */
export const LOADING_TEXT = 'Caricamento in corso...'
export const ALERT_TITLE = 'Attenzione'
export const ALERT_BUTTON = 'OK'
export const CONTENT_UNAVAILABLE = 'Attualmente non è possibile accedere al contenuto!'
export const SHARE_LABEL = 'Condividi'
export const SEARCH_PLACEHOLDER = 'Cerca'
/** The body of the empty-state card of the content screens. */
export const EMPTY_SECTION_TEXT = 'Nessuna notizia presente attualmente nella sezione'
/** The body of the empty-state card of the municipality, notice-board and directory screens. */
export const EMPTY_CONTENT_TEXT = 'Nessun contenuto attualmente disponibile'

/** How a screen words its failure alert. */
export type AlertVariant = 'quoted' | 'plain'

export function failureMessage(variant: AlertVariant): string {
  return variant === 'quoted' ? `"${CONTENT_UNAVAILABLE}"` : CONTENT_UNAVAILABLE
}
