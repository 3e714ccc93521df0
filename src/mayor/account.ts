import { requestContent } from '../core/content-request'
import type { Services } from '../core/services'
import { asText, isFilled, type JsonObject, type RecordId } from '../core/values'
import { tell } from './alert'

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

const REQUIRED_REGISTRATION = [
  'cognome',
  'nome',
  'codice_fiscale',
  'email',
  'username',
  'password',
  'password2',
] as const

const REQUIRED_LOGIN = ['loginusername', 'loginpassword'] as const

/** What a field says once a try to send its form found it wanting. */
export const FIELD_REQUIRED = 'Campo obbligatorio'
export const PASSWORDS_DIFFER = 'Le password inserite non coincidono'

/** The eye of a password field: open or crossed out. */
export type Eye = 'open' | 'crossed'

/** Whether a form's password fields show their text, and the eye that says so. */
export class PasswordVisibility {
  shown = false

  /** `whileMasked`: the eye shown while the text is hidden, which differs from form to form. */
  constructor(private readonly whileMasked: Eye) {}

  toggle(): void {
    this.shown = !this.shown
  }

  get type(): 'password' | 'text' {
    return this.shown ? 'text' : 'password'
  }

  get eye(): Eye {
    if (!this.shown) return this.whileMasked
    return this.whileMasked === 'open' ? 'crossed' : 'open'
  }
}

/** A login the server accepted, as the ticket screen takes it on. */
export interface CitizenLogin {
  /** Shown by the screen and remembered by the store. */
  username: string
  /** Kept by the login service: the server's name after a registration, the typed one after a login. */
  usernamesettato: string
  id: RecordId
  cognomenome: string
  token?: string
  /** "Memorizza Dati di Accesso". */
  remember: boolean
}

export type AccountServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

const tokenOf = (answer: JsonObject) => (typeof answer.token === 'string' ? answer.token : undefined)

/**
 * The registration and login forms of the ticket screen. They keep what was typed for the life
 * of the screen, also while hidden and after a submission; the passwords go nowhere but the
 * request body.
 */
export class AccountForms {
  sbloccaRegistrazione = -999
  sbloccaAccesso = -999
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
  /** Registration: an open eye while masked; login the other way round. */
  readonly registrationPassword = new PasswordVisibility('open')
  readonly loginPassword = new PasswordVisibility('crossed')
  /** A submit was pressed while the form was not valid: its empty fields say so. */
  registrationTried = false
  loginTried = false
  /** The last try found the two passwords different: the second says so until they match. */
  passwordsDiffered = false

  constructor(private readonly services: AccountServices) {}

  sbloccaReg(): void {
    this.sbloccaRegistrazione = 1
    this.sbloccaAccesso = -999
  }

  sbloccaAcc(): void {
    this.sbloccaAccesso = 1
    this.sbloccaRegistrazione = -999
  }

  /** What the citizen typed or switched in a form control. */
  editTodo<K extends keyof RegistrationForm>(name: K, value: RegistrationForm[K]): void {
    this.todo[name] = value
  }

  editLogin<K extends keyof LoginForm>(name: K, value: LoginForm[K]): void {
    this.login[name] = value
  }

  get registrationValid(): boolean {
    return REQUIRED_REGISTRATION.every((name) => this.todo[name] !== '')
  }

  get loginValid(): boolean {
    return REQUIRED_LOGIN.every((name) => this.login[name] !== '')
  }

  /** The error each registration field shows beside it, if any. */
  get registrationErrors(): Partial<Record<keyof RegistrationForm, string>> {
    const errors: Partial<Record<keyof RegistrationForm, string>> = {}
    if (this.passwordsDiffered && this.todo.password !== this.todo.password2)
      errors.password2 = PASSWORDS_DIFFER
    if (this.registrationTried)
      for (const name of REQUIRED_REGISTRATION) if (this.todo[name] === '') errors[name] = FIELD_REQUIRED
    return errors
  }

  get loginErrors(): Partial<Record<keyof LoginForm, string>> {
    const errors: Partial<Record<keyof LoginForm, string>> = {}
    if (this.loginTried)
      for (const name of REQUIRED_LOGIN) if (this.login[name] === '') errors[name] = FIELD_REQUIRED
    return errors
  }

  /** `registrazione.php` with the whole form; the new login once the server registered it. */
  async register(): Promise<CitizenLogin | undefined> {
    if (!this.registrationValid) {
      this.registrationTried = true
      return undefined
    }
    const f = this.todo
    this.passwordsDiffered = f.password !== f.password2
    if (this.passwordsDiffered) {
      void this.services.overlays.toast('Attenzione, le password inserite non coincidono!', 3000)
      return undefined
    }
    const answer = await this.post('registrazione.php', { ...f })
    if (!answer) return undefined
    if (answer.registrazione !== 'ok' || !isFilled(answer.id)) {
      await tell(this.services.overlays, asText(answer.messaggio))
      return undefined
    }
    return {
      username: f.username,
      usernamesettato: asText(answer.username),
      id: answer.id as RecordId,
      cognomenome: `${f.cognome} ${f.nome}`,
      token: tokenOf(answer),
      remember: f.memorizzodati,
    }
  }

  /** `login.php` with the whole form; the login once the server accepted it. */
  async logIn(): Promise<CitizenLogin | undefined> {
    if (!this.loginValid) {
      this.loginTried = true
      return undefined
    }
    const f = this.login
    const answer = await this.post('login.php', { ...f })
    if (!answer) return undefined
    if (answer.operazione === 1 && isFilled(answer.id)) {
      return {
        username: f.loginusername,
        usernamesettato: f.loginusername,
        id: answer.id as RecordId,
        cognomenome: asText(answer.cognomenome),
        token: tokenOf(answer),
        remember: f.loginmemorizzodati,
      }
    }
    const reason =
      answer.operazione === 0 ? asText(answer.errore) : 'Attualmente non è possibile completare la procedura!'
    await tell(this.services.overlays, reason)
    return undefined
  }

  private async post(script: string, body: JsonObject): Promise<JsonObject | undefined> {
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.services.remoteUrl.remoteUrl + script,
      body,
      expect: 'object',
      onFailure: 'plain',
    })
    return reply.ok ? reply.value : undefined
  }
}
