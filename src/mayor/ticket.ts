/*
 * Holds the state behind the citizen's ticket page and turns user actions into store, server and
 * navigation calls. Entering the screen restores the login from the store or from this run's
 * memory, while registering or logging in takes a new one on. The ticket list is fetched through
 * recuperoListaTicket with the current id and token, after a restore, a login or a sent message. A
 * credential refused by the list or by a send resets the screen to the logged-out values. The
 * getters derive from these fields which face, card, notice and rows show.
 */
import { citizenToken, LOGGED_OUT, LOGGED_OUT_ID, LOGIN_KEYS, storeLogin } from '../core/login'
import type { Nav, NavParams, ScreenModel } from '../core/navigation/screens'
import type { Services } from '../core/services'
import { LOADING_TEXT } from '../core/texts'
import { asText, type Json, type JsonObject } from '../core/values'
import { AccountForms, type CitizenLogin } from './account'
import { editMessage, positionStep, present, sendMessage, type MessageForm } from './message-form'
import { endLogin, ticketCognomenome, ticketId, ticketRequest, ticketUsername } from './ticket-login'
import { records, ticketStatus, type TicketStatus } from './ticket-records'

export type TicketServices = Pick<
  Services,
  'http' | 'overlays' | 'store' | 'remoteUrl' | 'trace' | 'position'
>

export interface TicketRow {
  record: JsonObject
  status: TicketStatus
  dettaglio_supporto: string
  data_apertura: string
}

/**
 * The citizen's page to the mayor: logged out it offers registration and login, logged in it
 * greets the citizen and lists their tickets. `username` alone picks the face; "-999" is nobody.
 */
export class TicketScreen implements ScreenModel {
  /**
   * Undefined means not read yet, which differs from "-999", nobody logged in.
   */
  username?: Json
  cognomenome?: Json
  id?: Json
  sbloccaInvio = 0
  oggettoRicevutoListaTicket?: Json[]
  /**
   * Undefined until a list has arrived, so that 0 can mean a list that came back empty.
   */
  NumeroRicevutoListaTicket?: number
  invio: MessageForm = {
    messaggio: '',
    id_anagrafe: '',
    posizioneattuale: false,
    latitudine: '',
    longitudine: '',
  }
  readonly account: AccountForms

  /** The credential of the login shown, sent with every ticket request. */
  private token?: string

  constructor(
    private readonly services: TicketServices,
    private readonly nav: Nav,
  ) {
    this.account = new AccountForms(services)
  }

  /**
   * A failed read is logged and becomes undefined, so one unreadable key does not stop the others
   * from being applied.
   */
  private read(key: string): Promise<Json | undefined> {
    return this.services.store.get(key).catch((error: unknown) => {
      this.services.trace.log('errore', 'lettura di', key, error)
      return undefined
    })
  }

  /** The restore: four reads started together, each applied as it completes. */
  viewDidEnter(): void {
    const remote = this.services.remoteUrl
    const token = this.read(LOGIN_KEYS.token).then((value) => {
      this.token = citizenToken(value, remote)
    })
    void this.read(LOGIN_KEYS.username).then((value) => {
      this.username = ticketUsername(value, remote)
    })
    void this.read(LOGIN_KEYS.cognomenome).then((value) => {
      this.cognomenome = ticketCognomenome(value)
    })
    void this.read(LOGIN_KEYS.id).then(async (value) => {
      const { id, loadTickets } = ticketId(value, remote)
      this.id = id
      if (!loadTickets) return
      // The list goes out with the credential, whose read was issued together with this one.
      await token
      void this.recuperoListaTicket()
    })
  }

  editInvio(name: 'messaggio', value: string): void
  editInvio(name: 'posizioneattuale', value: boolean): void
  editInvio(name: 'messaggio' | 'posizioneattuale', value: string | boolean): void {
    editMessage(this.invio, name, value)
  }

  async logForm(): Promise<void> {
    const login = await this.account.register()
    if (!login) return
    // A registration does not fetch the list.
    this.takeOn(login)
    void this.services.overlays.toast('Procedura di Registrazione Completata con Successo!', 3000)
  }

  async loginForm(): Promise<void> {
    const login = await this.account.logIn()
    if (!login) return
    this.takeOn(login)
    void this.recuperoListaTicket()
  }

  /** The login of this run, shown at once and remembered when the citizen asked for it. */
  private takeOn(login: CitizenLogin): void {
    // Memory is written even without the remember choice: with nothing stored, the next entry
    // restores the login from here.
    const remote = this.services.remoteUrl
    remote.idsettato = login.id
    remote.usernamesettato = login.usernamesettato
    remote.tokensettato = login.token
    this.username = login.username
    this.cognomenome = login.cognomenome
    this.id = login.id
    this.token = login.token
    if (!login.remember) return
    storeLogin(this.services.store, login).catch((error: unknown) =>
      this.services.trace.log('errore', 'login non memorizzato', error),
    )
  }

  /**
   * The loading box is dismissed in the same step that opens it, and the pop waits for neither the
   * store nor the server.
   */
  logout(): void {
    void this.services.overlays.loading(LOADING_TEXT).dismiss()
    endLogin(this.services, this.token)
    void this.nav.pop()
  }

  /** The server refused the credential: the login ends as with "Logout", on the logged-out face. */
  private loginExpired(): void {
    // This needs the refused token, so it runs before the field is cleared below.
    endLogin(this.services, this.token)
    this.token = undefined
    this.username = LOGGED_OUT
    this.cognomenome = LOGGED_OUT
    this.id = LOGGED_OUT_ID
    this.sbloccaInvio = 0
    this.oggettoRicevutoListaTicket = undefined
    this.NumeroRicevutoListaTicket = undefined
  }

  async recuperoListaTicket(): Promise<void> {
    // JSON leaves out undefined properties, so a missing id goes as null to keep the key in the
    // body.
    const reply = await ticketRequest<Json[]>(this.services, 'list', { id: this.id ?? null }, this.token)
    // A failure other than an expired login leaves the previous list and count in place.
    if (reply.ok) {
      this.oggettoRicevutoListaTicket = reply.value
      this.NumeroRicevutoListaTicket = reply.count
    } else if (reply.expired) this.loginExpired()
  }

  /**
   * The value 1 shows the card, another number hides it. The id is copied at this moment, and
   * invioForm does nothing while it is absent.
   */
  sbloccaMessaggio(n: number): void {
    this.sbloccaInvio = n
    this.invio.id_anagrafe = this.id ?? ''
  }

  getPosition(): Promise<void> {
    return positionStep(this.invio, this.services)
  }

  async invioForm(): Promise<void> {
    if (!this.invioValid) return
    const sending = await sendMessage(this.services, this.invio, this.token)
    if (sending === 'expired') this.loginExpired()
    // A refusal or failure stops here, with the text kept and the card open unless the login
    // expired.
    if (sending !== 'sent') return
    this.sbloccaInvio = 0
    void this.recuperoListaTicket()
  }

  openDettaglio(
    dettaglio: Json | undefined,
    stato: Json | undefined,
    id_ticket: Json | undefined,
    id_anagrafe: Json | undefined,
  ): void {
    const params: NavParams = {}
    const given = { dettaglio, stato, id_ticket, id_anagrafe }
    // Only undefined is dropped; null, 0 and an empty list still reach the conversation screen.
    for (const [key, value] of Object.entries(given)) if (value !== undefined) params[key] = value
    void this.nav.push('ticket_dettaglio', params)
  }

  /** Neither face shows until the user name has been read. */
  get restored(): boolean {
    return this.username !== undefined
  }

  get loggedOut(): boolean {
    return this.username === LOGGED_OUT
  }

  get loggedIn(): boolean {
    return this.restored && !this.loggedOut
  }

  get showRegistrationCard(): boolean {
    return this.loggedOut && this.account.sbloccaRegistrazione === 1
  }

  get showLoginCard(): boolean {
    return this.loggedOut && this.account.sbloccaAccesso === 1
  }

  get showNewTicketCard(): boolean {
    return this.sbloccaInvio === 1
  }

  get greeting(): string {
    // The sentinel is not a name, so it leaves an empty gap: "Bentornato , puoi aprire".
    const name = this.cognomenome === LOGGED_OUT ? '' : asText(this.cognomenome)
    return `Bentornato ${name}, puoi aprire un nuovo ticket o consulta la lista dei Ticket Attivi`
  }

  /**
   * A message of blanks counts as filled; only the empty string is refused.
   */
  get invioValid(): boolean {
    return this.invio.messaggio !== '' && present(this.invio.id_anagrafe)
  }

  get showEmptyList(): boolean {
    return this.NumeroRicevutoListaTicket === 0
  }

  get ticketRows(): TicketRow[] {
    // Covers both 0 and not loaded yet. Entries that are not JSON objects are dropped below, so a
    // count of 3 can yield 2 rows.
    if (!this.NumeroRicevutoListaTicket) return []
    return records(this.oggettoRicevutoListaTicket).map((record) => ({
      record,
      status: ticketStatus(record.stato),
      dettaglio_supporto: asText(record.dettaglio_supporto),
      data_apertura: asText(record.data_apertura),
    }))
  }
}
