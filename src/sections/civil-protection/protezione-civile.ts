import type { ScreenModel } from '../../core/navigation/screens'
import type { AlertsState, KeptList, Services } from '../../core/services'
import { type JsonObject } from '../../core/values'
import { Attachments, type CivilSlide } from '../../presentation/attachments'
import {
  recordTexts,
  RecordListScreen,
  showsEmptyState,
  type RecordListServices,
  type RecordTexts,
} from '../../presentation/record-list'

export type CivilProtectionServices = RecordListServices & Pick<Services, 'keptNotices' | 'alerts'>

const NOTICE_TEXTS = ['titolo', 'data', 'categoria', 'testo', 'autore'] as const
export type NoticeCard = RecordTexts<(typeof NOTICE_TEXTS)[number]>

const DAY = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long', year: 'numeric' })
const TIME = new Intl.DateTimeFormat('it-IT', { hour: '2-digit', minute: '2-digit' })

/** Why the alerts cannot be turned on here, and what to do. */
const ALERT_NOTES: Partial<Record<AlertsState | 'failed', string>> = {
  denied:
    'Le notifiche per questa app sono bloccate: per ricevere le allerte consentile nelle impostazioni del browser o del telefono, poi riprova.',
  unsupported:
    "Questo browser non può ricevere le allerte: su iPhone o iPad aggiungi l'app alla schermata Home e aprila da lì, altrimenti usa Chrome, Firefox o Edge.",
  failed: 'Non è stato possibile attivare le allerte: controlla la connessione a internet e riprova.',
}

/** The kept pictures in place of the documents' addresses, for the notices shown offline. */
class KeptAttachments extends Attachments {
  constructor(
    services: RecordListServices,
    urlFile: string,
    private readonly kept: Record<string, string>,
  ) {
    super(services, urlFile)
  }

  override civilSlides(record: JsonObject): CivilSlide[] {
    return super
      .civilSlides(record)
      .map((slide) => (slide.picture ? { ...slide, picture: this.keptAt(slide.picture) } : slide))
  }

  /** Kept under the address as the browser writes it (spaces and accents escaped). */
  private keptAt(url: string): string {
    try {
      return this.kept[new URL(url).href] ?? url
    } catch {
      return url
    }
  }
}

/**
 * The civil-protection notices, in the server's order; their documents share the news folder and
 * open as links, so the screen's page state goes unused. The last list received is kept on the
 * phone: when the request fails, the notices kept (and any that came by push since) show under a
 * line that says how old they are. The alerts' toggle asks for the notifications only when tapped.
 */
export class CivilProtectionScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaNotizie: JsonObject[] = []
  numeroNotizie?: number
  /** What the phone kept, shown once the request failed. */
  conservati?: KeptList
  keptAttachments?: Attachments
  statoAllerte?: AlertsState
  allerteFallite = false
  cambioAllerte = false

  constructor(protected override readonly services: CivilProtectionServices) {
    super(services, 'news/')
    this.link = services.remoteUrl.remoteUrl + 'protezione_civile.php'
  }

  async viewDidLoad(): Promise<void> {
    this.services.trace.log('entro nella protezione civile')
    void this.services.alerts.state().then(
      (state) => (this.statoAllerte = state),
      () => (this.statoAllerte = 'unsupported'),
    )
    const reply = await this.requestRecords(this.link)
    if (reply) {
      ;[this.listaNotizie, this.numeroNotizie] = [reply.records, reply.count]
      const pictures = reply.records.flatMap((record) =>
        this.attachments.civilSlides(record).flatMap((slide) => (slide.picture ? [slide.picture] : [])),
      )
      await this.services.keptNotices
        .keep(reply.records, pictures)
        .catch((error: unknown) => this.services.trace.log('avvisi non conservati:', String(error)))
      return
    }
    const kept = await this.services.keptNotices.read().catch(() => undefined)
    if (kept && kept.records.length > 0) {
      this.conservati = kept
      this.keptAttachments = new KeptAttachments(this.services, this.urlFile, kept.pictures)
    }
  }

  /** The notices shown: the list received, or the kept ones when it could not be had. */
  get notizie(): NoticeCard[] {
    const records = this.conservati ? this.conservati.records : this.listaNotizie
    return records.map((record) => recordTexts(record, NOTICE_TEXTS))
  }

  get shownAttachments(): Attachments {
    return this.keptAttachments ?? this.attachments
  }

  /** "Nessuna connessione: avvisi aggiornati al <giorno e ora>", over the kept notices. */
  get offlineLine(): string | undefined {
    if (!this.conservati) return undefined
    const at = new Date(this.conservati.at)
    return `Nessuna connessione: avvisi aggiornati al ${DAY.format(at)} alle ${TIME.format(at)}`
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroNotizie)
  }

  get allerteAttive(): boolean {
    return this.statoAllerte === 'on'
  }

  /** The toggle's state in words, beside it. */
  get allerteStato(): string {
    return this.allerteAttive ? 'Attive su questo dispositivo' : 'Non attive'
  }

  get allerteNota(): string | undefined {
    if (this.allerteFallite) return ALERT_NOTES.failed
    return this.statoAllerte ? ALERT_NOTES[this.statoAllerte] : undefined
  }

  get allerteDisponibili(): boolean {
    return this.statoAllerte !== undefined && this.statoAllerte !== 'unsupported' && !this.cambioAllerte
  }

  /** The toggle: on asks for the permission (only now) and subscribes, off unsubscribes. */
  async cambiaAllerte(on: boolean): Promise<void> {
    if (this.cambioAllerte || on === this.allerteAttive) return
    this.cambioAllerte = true
    this.allerteFallite = false
    const { alerts, trace } = this.services
    try {
      this.statoAllerte = await (on ? alerts.turnOn() : alerts.turnOff())
    } catch (error) {
      trace.log('allerte:', String(error))
      this.allerteFallite = true
      this.statoAllerte = await alerts.state().catch(() => 'off' as const)
    } finally {
      this.cambioAllerte = false
    }
  }
}
