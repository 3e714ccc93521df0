import { asText, equalsNumber, type Json } from '../../core/values'

/** The button to the web site shows for `stato_bottone` 1, as a number or as a text. */
export const showsSiteButton = (statoBottone: Json | undefined): boolean => equalsNumber(statoBottone, 1)

/** The logo's file in the documents folder "logo/". */
export const logoUrl = (remoteUrlDoc: string, logo: Json | undefined): string =>
  remoteUrlDoc + 'logo/' + asText(logo)
