import { requestContent } from '../../core/content-request'
import type { ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { asText, type Json, type JsonObject } from '../../core/values'
import { logoUrl, showsSiteButton } from './credits-reply'

export type CreditsServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace' | 'urls'>

/** The app's credits: logo, heading, text and, when the server asks for it, the button to the web site. */
export class CreditsScreen implements ScreenModel {
  private readonly endpoint: string
  intestazione?: string
  descrizione?: string
  /** The full URL of the logo, in the documents folder "logo/". */
  logo?: string
  link?: string
  stato_bottone?: Json

  constructor(private readonly services: CreditsServices) {
    this.endpoint = services.remoteUrl.remoteUrl + 'credits.php'
  }

  /** The request leaves as soon as the screen is made, not when it is first shown. */
  async created(): Promise<void> {
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.endpoint,
      expect: 'object',
      onFailure: 'plain',
    })
    if (!reply.ok) return
    const credits = reply.value
    this.intestazione = asText(credits.intestazione)
    this.descrizione = asText(credits.descrizione)
    this.logo = logoUrl(this.services.remoteUrl.remoteUrlDoc, credits.logo)
    this.link = asText(credits.link)
    this.stato_bottone = credits.stato_bottone
  }

  /** The card holds nothing until the answer. */
  get loaded(): boolean {
    return this.logo !== undefined
  }

  get showButton(): boolean {
    return showsSiteButton(this.stato_bottone)
  }

  apriSito(): void {
    this.services.urls.open(this.link ?? '')
  }
}
