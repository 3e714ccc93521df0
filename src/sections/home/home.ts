import { requestContent } from '../../core/content-request'
import { bearer, citizenToken, homeCitizenId, isLoggedOutId, LOGIN_KEYS } from '../../core/login'
import type { Nav, ScreenId, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import {
  asText,
  equalsNumber,
  isJsonObject,
  numericValue,
  type Json,
  type JsonObject,
} from '../../core/values'
import type { MenuEntry } from '../../presentation/menu'

export type HomeServices = Pick<Services, 'http' | 'overlays' | 'store' | 'remoteUrl' | 'trace'>

/** The section cards, in display order; the codes are fixed and do not follow that order. */
export const HOME_CARDS: readonly MenuEntry[] = [
  {
    picture: 'card-comune.jpg',
    title: 'Il Comune',
    text: 'La Storia ed il Patrimonio di Vallidra',
    code: 1,
  },
  { picture: 'card-news.jpg', title: 'News', text: 'Le Ultime Notizie dal Territorio', code: 2 },
  {
    picture: 'card-partner.jpg',
    title: 'Partner del Sociale',
    text: 'Le Associazioni ed i Comitati del Sociale',
    code: 3,
  },
  {
    picture: 'card-sindacorisponde.jpg',
    title: 'Da Ridozid Eduvozur',
    text: 'Comunicazione diretta con il Sindaco',
    code: 4,
  },
  { picture: 'card-multimedia.jpg', title: 'Stampa, Tg e Multimedia', text: 'Social e Web', code: 5 },
  { picture: 'card-bacheca.jpg', title: 'Promozioni Commerciali', text: 'Bacheca Vallidra', code: 6 },
  { picture: 'card-attivita.jpg', title: 'Attività commerciali, mestieri e professioni', code: 8 },
  { picture: 'card-rubrica.jpg', title: 'Numeri Utili', text: 'Contatto Rapido', code: 7 },
]

const SECTION_OF_CODE: Record<number, ScreenId> = {
  1: 'vocicomune',
  2: 'vocinews',
  3: 'partner_sociale',
  4: 'ticket',
  5: 'vocistampa',
  6: 'bacheca',
  7: 'rubrica',
  8: 'vociattivita',
}

/** Every screen the home can push: its cards, the ticker's news, the footer and the credits. */
export const HOME_OPENS: readonly ScreenId[] = [
  ...Object.values(SECTION_OF_CODE),
  'news',
  'newsdettaglio',
  'protezione_civile',
  'credits',
]

/** The ticker's cycle only exists for these periods, in seconds. */
const TICKER_PERIODS = [15, 30, 45, 60, 75]

export class HomeScreen implements ScreenModel {
  readonly link: string
  readonly link2: string
  durataWidget: Json = 15
  rispostaWidget?: JsonObject
  statoWidget?: Json
  numeroNotizie?: number
  id_anagrafe?: Json
  oggettoLettura?: { id_anagrafe: Json }
  rispostadaLeggere?: JsonObject
  daLeggere?: Json
  /** Stopped by the citizen's button; it starts stopped for those who asked for less motion. */
  tickerPaused: boolean

  constructor(
    private readonly services: HomeServices,
    private readonly nav: Nav,
    options: { reducedMotion?: boolean } = {},
  ) {
    this.tickerPaused = options.reducedMotion === true
    this.link = services.remoteUrl.remoteUrl + 'news.php?mode=widget'
    this.link2 = services.remoteUrl.remoteUrl + 'ticket.php?mode=nonletti'
  }

  /** Both tasks start on every entry and wait for nothing. */
  viewDidEnter(): void {
    void this.loadUnreadCount()
    void this.loadTicker()
  }

  async loadUnreadCount(): Promise<void> {
    const { store, remoteUrl } = this.services
    const [storedId, storedToken] = await Promise.all([store.get(LOGIN_KEYS.id), store.get(LOGIN_KEYS.token)])
    const id = homeCitizenId(storedId, remoteUrl)
    if (id === undefined) return
    this.id_anagrafe = id
    this.oggettoLettura = { id_anagrafe: id }
    const token = citizenToken(storedToken, remoteUrl)
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.link2,
      body: this.oggettoLettura,
      headers: bearer(token),
      expect: 'object',
      onFailure: 'silent',
      loading: false,
    })
    if (!reply.ok) {
      // The count shown may be the previous citizen's: the next one holding the phone must not see it.
      if (isLoggedOutId(id) || token === undefined) this.daLeggere = this.rispostadaLeggere = undefined
      return
    }
    this.rispostadaLeggere = reply.value
    this.daLeggere = reply.value.operazione
  }

  async loadTicker(): Promise<void> {
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.link,
      expect: 'object',
      onFailure: 'silent',
      loading: false,
    })
    if (!reply.ok) return
    this.rispostaWidget = reply.value
    this.statoWidget = reply.value.statoWidget
    this.durataWidget = reply.value.durata
    const notizie = reply.value.notizie
    this.numeroNotizie = equalsNumber(this.statoWidget, 0) ? 0 : Array.isArray(notizie) ? notizie.length : 0
  }

  cambioPagina(code: number): void {
    const screen = SECTION_OF_CODE[code]
    if (screen) void this.nav.push(screen)
  }

  /** Opens a ticker item's news without asking the server again. */
  aprosezione2(item: JsonObject): void {
    void this.nav.push('newsdettaglio', { notizia: item })
  }

  /** The section opener of the footer: "4" opens civil protection, anything else all news. */
  aprosezione(code: Json): void {
    if (code === 4 || code === '4') void this.nav.push('protezione_civile')
    else void this.nav.push('news')
  }

  openCredits(): void {
    void this.nav.push('credits')
  }

  /** The button at the band's end: the line stops where it is, and goes on from there. */
  toggleTicker(): void {
    this.tickerPaused = !this.tickerPaused
  }

  get showUnreadButton(): boolean {
    return (numericValue(this.daLeggere) ?? 0) > 0
  }

  get showTicker(): boolean {
    return (this.numeroNotizie ?? 0) > 0
  }

  /** Seconds of one ticker cycle, or undefined when the line stands still outside the band. */
  get tickerCycleSeconds(): number | undefined {
    const seconds = numericValue(this.durataWidget)
    return seconds !== undefined && TICKER_PERIODS.includes(seconds) ? seconds : undefined
  }

  /** A line that stands still has nothing to pause. */
  get showTickerToggle(): boolean {
    return this.tickerCycleSeconds !== undefined && this.tickerItems.length > 0
  }

  get tickerToggleLabel(): string {
    return this.tickerPaused ? 'Riprendi' : 'Metti in pausa'
  }

  get tickerItems(): { record: JsonObject; label: string }[] {
    const notizie = this.rispostaWidget?.notizie
    if (!Array.isArray(notizie)) return []
    return notizie.filter(isJsonObject).map((record) => ({
      record,
      label: asText(record.titolo) + '\u00a0'.repeat(4),
    }))
  }
}
