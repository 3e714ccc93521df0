import { requestContent } from '../core/content-request'
import { bearer, LOGIN_KEYS } from '../core/login'
import type { Nav, NavParams, ScreenModel } from '../core/navigation/screens'
import type { Services } from '../core/services'
import { asText, type Json, type JsonObject } from '../core/values'
import { editMessage, positionStep, present, sendMessage, type MessageForm } from './message-form'
import { conversationToken, endLogin } from './ticket-login'
import { isOpen, records, sender, SENDER_LINE, type Sender } from './ticket-records'

export type TicketDettaglioServices = Pick<
  Services,
  'http' | 'overlays' | 'store' | 'remoteUrl' | 'trace' | 'position'
>

export interface ReplyForm extends MessageForm {
  id_ticket: Json
}

export interface MessageItem {
  sender: Sender
  senderLine: string
  messaggio: string
  data: string
}

/**
 * One ticket's conversation, as the ticket list handed it over. Opening it tells the server the
 * citizen has read it; an open ticket takes a reply, sent under the ticket's own citizen id.
 */
export class TicketDettaglioScreen implements ScreenModel {
  readonly dettaglio: Json[]
  readonly stato: Json | undefined
  readonly id_ticket: Json | undefined
  readonly id_anagrafe: Json | undefined
  sbloccaInvio = 0
  invio: ReplyForm

  private credential?: Promise<string | undefined>

  constructor(
    private readonly services: TicketDettaglioServices,
    private readonly nav: Nav,
    params: NavParams,
  ) {
    this.dettaglio = Array.isArray(params.dettaglio) ? params.dettaglio : []
    this.stato = params.stato
    this.id_ticket = params.id_ticket
    this.id_anagrafe = params.id_anagrafe
    this.invio = {
      messaggio: '',
      id_ticket: this.id_ticket ?? '',
      id_anagrafe: this.id_anagrafe ?? '',
      posizioneattuale: false,
      latitudine: '',
      longitudine: '',
    }
  }

  private url(path: string): string {
    return this.services.remoteUrl.remoteUrl + path
  }

  private token(): Promise<string | undefined> {
    this.credential ??= this.services.store.get(LOGIN_KEYS.token).then(
      (stored) => conversationToken(stored, this.services.remoteUrl),
      () => conversationToken(undefined, this.services.remoteUrl),
    )
    return this.credential
  }

  /** The read receipt, on every opening; its answer and its failure only go to the trace. */
  viewDidLoad(): void {
    void this.token().then((token) =>
      requestContent<JsonObject>(this.services, {
        url: this.url('ticket.php?mode=lettura'),
        body: { id_ticket: this.id_ticket ?? null },
        headers: bearer(token),
        expect: 'object',
        onFailure: 'silent',
        loading: false,
      }),
    )
  }

  /** What the citizen typed or switched in the reply form. */
  editInvio(name: 'messaggio', value: string): void
  editInvio(name: 'posizioneattuale', value: boolean): void
  editInvio(name: 'messaggio' | 'posizioneattuale', value: string | boolean): void {
    editMessage(this.invio, name, value)
  }

  sbloccaMessaggio(n: number): void {
    this.sbloccaInvio = n
  }

  getPosition(): Promise<void> {
    return positionStep(this.invio, this.services)
  }

  async invioForm(): Promise<void> {
    if (!this.invioValid) return
    const token = await this.token()
    const sending = await sendMessage(this.services, this.invio, token)
    // A refused credential ends the login as "Logout" does; the list below shows the logged-out face.
    if (sending === 'expired') endLogin(this.services, token)
    if (sending === 'not-sent') return
    this.sbloccaInvio = 0
    // Back to the list, which reloads on entry and so shows the reply.
    void this.nav.pop()
  }

  get messages(): MessageItem[] {
    return records(this.dettaglio).map((record) => {
      const who = sender(record.mittente)
      return {
        sender: who,
        senderLine: who ? SENDER_LINE[who] : '',
        messaggio: asText(record.messaggio),
        data: asText(record.data),
      }
    })
  }

  get showReplyButton(): boolean {
    return isOpen(this.stato)
  }

  get showReplyCard(): boolean {
    return this.sbloccaInvio === 1
  }

  get invioValid(): boolean {
    return this.invio.messaggio !== '' && present(this.invio.id_ticket) && present(this.invio.id_anagrafe)
  }
}
