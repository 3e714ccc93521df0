import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import type { JsonObject } from '../../core/values'
import { attachmentList, isPdfType } from '../../presentation/attachments'
import { RecordListScreen, type RecordListServices } from '../../presentation/record-list'

/**
 * `rassegnadettaglio`: an article's pages as pictures, zoomable, and the PDF documents among its
 * attachments in the PDF carousel below them.
 */
export class RassegnaDettaglioScreen extends RecordListScreen implements ScreenModel {
  readonly docs: JsonObject[]

  constructor(services: RecordListServices, params: NavParams) {
    super(services, 'rassegna/')
    this.docs = attachmentList(params.allegati)
  }

  /** The article came with the push: nothing to ask. */
  viewDidLoad(): void {}

  /**
   * The article as the attachments section shows a record: its PDF documents (type exactly "pdf")
   * in `pdf`, every other entry in `docs`, where one that is no picture is an empty slide.
   */
  get article(): JsonObject {
    return {
      docs: this.docs.filter((d) => !isPdfType(d.tipo_file)),
      pdf: this.docs.filter((d) => isPdfType(d.tipo_file)),
    }
  }
}
