import type { ScreenModel } from '../../core/navigation/screens'
import type { JsonObject } from '../../core/values'
import { Attachments } from '../../presentation/attachments'
import { requestRecords, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { memberRow, type CouncilVariant, type MemberRow } from './variants'

export type CouncilServices = RecordListServices

/** The composition of the town council or of the youth council: one row per member, with a photo. */
export class CouncilScreen implements ScreenModel {
  readonly link: string
  readonly urlFile: string
  /** Opens a photo in the full-screen viewer. */
  readonly attachments: Attachments
  listaConsiglieri?: JsonObject[]
  numeroPartner?: number

  constructor(
    private readonly services: CouncilServices,
    readonly variant: CouncilVariant,
  ) {
    this.link = services.remoteUrl.remoteUrl + variant.endpoint
    this.urlFile = services.remoteUrl.remoteUrlDoc + variant.folder
    this.attachments = new Attachments(services, this.urlFile)
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestRecords(this.services, this.link)
    if (reply) [this.listaConsiglieri, this.numeroPartner] = [reply.records, reply.count]
  }

  get consiglieri(): MemberRow[] {
    return (this.listaConsiglieri ?? []).map((record, index) => memberRow(record, index, this.urlFile))
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }

  get showComposition(): boolean {
    return (this.numeroPartner ?? 0) > 0
  }
}
