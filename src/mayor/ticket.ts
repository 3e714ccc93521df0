import { requestContent } from '../core/content-request'
import {
  bearer,
  citizenToken,
  LOGGED_OUT,
  LOGIN_KEYS,
  storeLogin,
  storeLogout,
  ticketId,
  ticketUsername,
} from '../core/login'
import type { Nav, NavParams, ScreenModel } from '../core/navigation/screens'
import type { Services } from '../core/services'
import { ALERT_BUTTON, ALERT_TITLE, LOADING_TEXT } from '../core/texts'
import { asText, isFilled, type Json, type JsonObject, type RecordId } from '../core/values'
import {
  editMessage,
  positionStep,
  present,
  records,
  sendMessage,
  ticketStatus,
  type PositionFields,
  type TicketStatus,
} from './records'

export type TicketServices = Pick<
  Services,
  'http' | 'overlays' | 'store' | 'remoteUrl' | 'trace' | 'position'
>

export interface RegistrationForm {
  cognome: string
  nome: string
  codice_fiscale: string
  email: string
  telefono: string
  username: string
  password: string
  password2: string
  memorizzodati: boolean
}

export interface LoginForm {
  loginusername: string
  loginpassword: string
  loginmemorizzodati: boolean
}

export interface NewTicketForm extends PositionFields {
  messaggio: string
  id_anagrafe: Json
}

export interface TicketRow {
  record: JsonObject
  status: TicketStatus
  dettaglio_supporto: string
  data_apertura: string
  /** Alternating backgrounds by position: color0 at even rows. */
  style: 'color0' | 'color1'
}

const REQUIRED_REGISTRATION = [
  'cognome',
  'nome',
  'codice_fiscale',
  'email',
  'username',
  'password',
  'password2',
] as const

/** The eye of a password field: open or crossed out. */
export type Eye = 'open' | 'crossed'

/**
 * The citizen's page to the mayor: logged out it offers registration and login, logged in it
 * greets the citizen and lists their tickets. `username` alone picks the face; "-999" is nobody.
 * The passwords live only in the two forms and go nowhere but the request body.
 */
export class TicketScreen implements ScreenModel {
  username?: Json
  cognomenome?: Json
  id?: Json
  sbloccaRegistrazione = -999
  sbloccaAccesso = -999
  sbloccaInvio = 0
  showPass = false
  type: 'password' | 'text' = 'password'
  loginshowPass = false
  logintype: 'password' | 'text' = 'password'
  oggettoRicevutoListaTicket?: Json[]
  NumeroRicevutoListaTicket?: number

  todo: RegistrationForm = {
    cognome: '',
    nome: '',
    codice_fiscale: '',
    email: '',
    telefono: '',
    username: '',
    password: '',
    password2: '',
    memorizzodati: true,
  }
  login: LoginForm = { loginusername: '', loginpassword: '', loginmemorizzodati: true }
  invio: NewTicketForm = {
    messaggio: '',
    id_anagrafe: '',
    posizioneattuale: false,
    latitudine: '',
    longitudine: '',
  }

  /** The credential of the login shown, sent with every ticket request. */
  private token?: string

  constructor(
    private readonly services: TicketServices,
    private readonly nav: Nav,
  ) {}

  private url(path: string): string {
    return this.services.remoteUrl.remoteUrl + path
  }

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
      this.cognomenome = value ?? LOGGED_OUT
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

  /** What the citizen typed or switched in a form control. */
  editTodo<K extends keyof RegistrationForm>(name: K, value: RegistrationForm[K]): void {
    this.todo[name] = value
  }

  editLogin<K extends keyof LoginForm>(name: K, value: LoginForm[K]): void {
    this.login[name] = value
  }

  editInvio(name: 'messaggio', value: string): void
  editInvio(name: 'posizioneattuale', value: boolean): void
  editInvio(name: 'messaggio' | 'posizioneattuale', value: string | boolean): void {
    editMessage(this.invio, name, value)
  }

  sbloccaReg(): void {
    this.sbloccaRegistrazione = 1
    this.sbloccaAccesso = -999
  }

  sbloccaAcc(): void {
    this.sbloccaAccesso = 1
    this.sbloccaRegistrazione = -999
  }

  showPassword(): void {
    this.showPass = !this.showPass
    this.type = this.showPass ? 'text' : 'password'
  }

  loginshowPassword(): void {
    this.loginshowPass = !this.loginshowPass
    this.logintype = this.loginshowPass ? 'text' : 'password'
  }

  private remember(login: { username: string; id: RecordId; cognomenome: string; token?: string }): void {
    storeLogin(this.services.store, login).catch((error: unknown) =>
      this.services.trace.log('errore', 'login non memorizzato', error),
    )
  }

  private refusal(message: string): Promise<void> {
    return this.services.overlays.alert({ header: ALERT_TITLE, message, buttons: [ALERT_BUTTON] })
  }

  async logForm(): Promise<void> {
    if (!this.registrationValid) return
    const f = this.todo
    if (f.password !== f.password2) {
      void this.services.overlays.toast('Attenzione, le password inserite non coincidono!', 3000)
      return
    }
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.url('registrazione.php'),
      body: {
        cognome: f.cognome,
        nome: f.nome,
        codice_fiscale: f.codice_fiscale,
        email: f.email,
        telefono: f.telefono,
        username: f.username,
        password: f.password,
        password2: f.password2,
        memorizzodati: f.memorizzodati,
      },
      expect: 'object',
      onFailure: 'plain',
    })
    if (!reply.ok) return
    const answer = reply.value
    if (answer.registrazione !== 'ok' || !isFilled(answer.id)) {
      await this.refusal(asText(answer.messaggio))
      return
    }
    const id = answer.id as RecordId
    const token = typeof answer.token === 'string' ? answer.token : undefined
    const remote = this.services.remoteUrl
    remote.idsettato = id
    remote.usernamesettato = asText(answer.username)
    remote.tokensettato = token
    const cognomenome = `${f.cognome} ${f.nome}`
    this.username = f.username
    this.cognomenome = cognomenome
    this.id = id
    this.token = token
    if (f.memorizzodati) this.remember({ username: f.username, id, cognomenome, token })
    void this.services.overlays.toast('Procedura di Registrazione Completata con Successo!', 3000)
  }

  async loginForm(): Promise<void> {
    if (!this.loginValid) return
    const f = this.login
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.url('login.php'),
      body: {
        loginusername: f.loginusername,
        loginpassword: f.loginpassword,
        loginmemorizzodati: f.loginmemorizzodati,
      },
      expect: 'object',
      onFailure: 'plain',
    })
    if (!reply.ok) return
    const answer = reply.value
    if (answer.operazione === 1 && isFilled(answer.id)) {
      const id = answer.id as RecordId
      const token = typeof answer.token === 'string' ? answer.token : undefined
      const cognomenome = asText(answer.cognomenome)
      const remote = this.services.remoteUrl
      remote.usernamesettato = f.loginusername
      remote.idsettato = id
      remote.tokensettato = token
      this.username = f.loginusername
      this.cognomenome = answer.cognomenome ?? ''
      this.id = id
      this.token = token
      if (f.loginmemorizzodati) this.remember({ username: f.loginusername, id, cognomenome, token })
      void this.recuperoListaTicket()
    } else if (answer.operazione === 0) {
      await this.refusal(asText(answer.errore))
    } else {
      await this.refusal('Attualmente non è possibile completare la procedura!')
    }
  }

  logout(): void {
    void this.services.overlays.loading(LOADING_TEXT).dismiss()
    storeLogout(this.services.store).catch((error: unknown) =>
      this.services.trace.log('errore', 'logout non memorizzato', error),
    )
    void this.nav.pop()
  }

  async recuperoListaTicket(): Promise<void> {
    const reply = await requestContent<Json[]>(this.services, {
      url: this.url('ticket.php?mode=list'),
      body: { id: this.id ?? null },
      headers: bearer(this.token),
      expect: 'list',
      onFailure: 'plain',
    })
    if (!reply.ok) return
    this.oggettoRicevutoListaTicket = reply.value
    this.NumeroRicevutoListaTicket = reply.count
  }

  sbloccaMessaggio(n: number): void {
    this.sbloccaInvio = n
    this.invio.id_anagrafe = this.id ?? ''
  }

  getPosition(): Promise<void> {
    return positionStep(this.invio, this.services)
  }

  async invioForm(): Promise<void> {
    if (!this.invioValid) return
    const f = this.invio
    const body = {
      messaggio: f.messaggio,
      id_anagrafe: f.id_anagrafe,
      posizioneattuale: f.posizioneattuale,
      latitudine: f.latitudine,
      longitudine: f.longitudine,
    }
    if (!(await sendMessage(this.services, body, this.token))) return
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
    return this.loggedOut && this.sbloccaRegistrazione === 1
  }

  get showLoginCard(): boolean {
    return this.loggedOut && this.sbloccaAccesso === 1
  }

  get showNewTicketCard(): boolean {
    return this.sbloccaInvio === 1
  }

  get greeting(): string {
    const name = this.cognomenome === LOGGED_OUT ? '' : asText(this.cognomenome)
    return `Bentornato ${name}, puoi aprire un nuovo ticket o consulta la lista dei Ticket Attivi`
  }

  get registrationValid(): boolean {
    return REQUIRED_REGISTRATION.every((name) => this.todo[name] !== '')
  }

  get loginValid(): boolean {
    return this.login.loginusername !== '' && this.login.loginpassword !== ''
  }

  get invioValid(): boolean {
    return this.invio.messaggio !== '' && present(this.invio.id_anagrafe)
  }

  /** Registration: an open eye while masked. */
  get registrationEye(): Eye {
    return this.showPass ? 'crossed' : 'open'
  }

  /** Login: the other way round, a crossed-out eye while masked. */
  get loginEye(): Eye {
    return this.loginshowPass ? 'open' : 'crossed'
  }

  get showEmptyList(): boolean {
    return this.NumeroRicevutoListaTicket === 0
  }

  get ticketRows(): TicketRow[] {
    if (!this.NumeroRicevutoListaTicket) return []
    return records(this.oggettoRicevutoListaTicket).map((record, index) => ({
      record,
      status: ticketStatus(record.stato),
      dettaglio_supporto: asText(record.dettaglio_supporto),
      data_apertura: asText(record.data_apertura),
      style: index % 2 === 0 ? 'color0' : 'color1',
    }))
  }
}
