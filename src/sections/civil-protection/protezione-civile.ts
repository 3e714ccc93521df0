import { requestContent } from '../../core/content-request'
import type { ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { asText, isJsonObject, type Json, type JsonObject } from '../../core/values'
import { Attachments } from '../../presentation/attachments'
import { shareRecord } from '../../presentation/share'

export type CivilProtectionServices = Pick<
  Services,
  'http' | 'overlays' | 'remoteUrl' | 'trace' | 'share' | 'urls' | 'viewer' | 'pictures' | 'pdf'
>

export interface NoticeCard {
  record: JsonObject
  titolo: string
  data: string
  categoria: string
  testo: string
  autore: string
}

/** The civil-protection notices, in the server's order; their documents share the news folder. */
export class CivilProtectionScreen implements ScreenModel {
  readonly link: string
  readonly urlFile: string
  listaNotizie: JsonObject[] = []
  numeroNotizie?: number
  readonly attachments: Attachments

  constructor(private readonly services: CivilProtectionServices) {
    this.link = services.remoteUrl.remoteUrl + 'protezione_civile.php'
    this.urlFile = services.remoteUrl.remoteUrlDoc + 'news/'
    this.attachments = new Attachments(services, this.urlFile)
  }

  async viewDidLoad(): Promise<void> {
    this.services.trace.log('entro nella protezione civile')
    const reply = await requestContent<Json[]>(this.services, {
      url: this.link,
      expect: 'list',
      onFailure: 'quoted',
    })
    if (!reply.ok) return
    this.listaNotizie = reply.value.filter(isJsonObject)
    this.numeroNotizie = reply.count
  }

  condividi(titolo: Json | undefined, testo: Json | undefined): Promise<void> {
    return shareRecord(this.services, titolo, testo)
  }

  get notizie(): NoticeCard[] {
    return this.listaNotizie.map((record) => ({
      record,
      titolo: asText(record.titolo),
      data: asText(record.data),
      categoria: asText(record.categoria),
      testo: asText(record.testo),
      autore: asText(record.autore),
    }))
  }

  get showEmptyState(): boolean {
    return this.numeroNotizie === 0
  }
}
