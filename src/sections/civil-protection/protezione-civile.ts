import type { ScreenModel } from '../../core/navigation/screens'
import { type JsonObject } from '../../core/values'
import {
  recordTexts,
  RecordListScreen,
  showsEmptyState,
  type RecordListServices,
  type RecordTexts,
} from '../../presentation/record-list'

export type CivilProtectionServices = RecordListServices

const NOTICE_TEXTS = ['titolo', 'data', 'categoria', 'testo', 'autore'] as const
export type NoticeCard = RecordTexts<(typeof NOTICE_TEXTS)[number]>

/**
 * The civil-protection notices, in the server's order; their documents share the news folder and
 * open as links, so the screen's page state goes unused.
 */
export class CivilProtectionScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaNotizie: JsonObject[] = []
  numeroNotizie?: number

  constructor(services: CivilProtectionServices) {
    super(services, 'news/')
    this.link = services.remoteUrl.remoteUrl + 'protezione_civile.php'
  }

  async viewDidLoad(): Promise<void> {
    this.services.trace.log('entro nella protezione civile')
    const reply = await this.requestRecords(this.link)
    if (reply) [this.listaNotizie, this.numeroNotizie] = [reply.records, reply.count]
  }

  get notizie(): NoticeCard[] {
    return this.listaNotizie.map((record) => recordTexts(record, NOTICE_TEXTS))
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroNotizie)
  }
}
