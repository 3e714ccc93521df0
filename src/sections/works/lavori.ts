/*
 * Loads the public works once the screen opens and turns the stored records into cards whenever
 * `lavori` is read. The records stay as received; texts and status are worked out on reading.
 */
import type { ScreenModel } from '../../core/navigation/screens'
import type { JsonObject } from '../../core/values'
import {
  recordTexts,
  RecordListScreen,
  showsEmptyState,
  type RecordListServices,
  type RecordTexts,
} from '../../presentation/record-list'
import { workStatus, type WorkStatus } from './work-status'

export type LavoriServices = RecordListServices

/**
 * `as const` keeps the three names as literal types, from which `WorkCard` gets its members; a
 * name added here reaches both the type and the cards.
 */
const WORK_TEXTS = ['denominazione', 'tipo_testuale', 'descrizione'] as const
export type WorkCard = RecordTexts<(typeof WORK_TEXTS)[number]> & { status: WorkStatus | undefined }

/** The public works, in progress and completed, each with the colour and icon of its status. */
export class LavoriScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaLavori?: JsonObject[]
  numeroPartner?: number

  constructor(services: LavoriServices) {
    super(services, 'lavori/')
    this.link = services.remoteUrl.remoteUrl + 'lavori.php?mode=all'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    // A failed request leaves both fields as they were. On a first load that is undefined, which
    // gives no cards and no empty state.
    if (reply) [this.listaLavori, this.numeroPartner] = [reply.records, reply.count]
  }

  get lavori(): WorkCard[] {
    return (this.listaLavori ?? []).map((record) => ({
      ...recordTexts(record, WORK_TEXTS),
      status: workStatus(record.tipo),
    }))
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}
