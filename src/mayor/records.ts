import { requestContent } from '../core/content-request'
import { bearer } from '../core/login'
import type { Services } from '../core/services'
import { ALERT_BUTTON, ALERT_TITLE } from '../core/texts'
import { isJsonObject, type Json, type JsonObject } from '../core/values'

/** How a ticket's `stato` shows; only the numbers count, the texts "1" and "2" show nothing. */
export type TicketStatus = 'chiuso' | 'aperto' | undefined

export function ticketStatus(stato: Json | undefined): TicketStatus {
  if (stato === 1) return 'chiuso'
  if (stato === 2) return 'aperto'
  return undefined
}

/** Only an open ticket, `stato` the number 2, takes a reply. */
export const isOpen = (stato: Json | undefined) => stato === 2

export type Sender = 'utente' | 'sindaco' | undefined

export function sender(mittente: Json | undefined): Sender {
  if (mittente === 'M') return 'utente'
  if (mittente === 'O') return 'sindaco'
  return undefined
}

export const SENDER_LINE: Record<Exclude<Sender, undefined>, string> = {
  utente: "Inviato dall'Utente",
  sindaco: 'Inviato dal Sindaco',
}

export const records = (list: Json[] | undefined): JsonObject[] => (list ?? []).filter(isJsonObject)

/** The fields of a message form that the position toggle fills. */
export interface PositionFields {
  posizioneattuale: boolean
  latitudine: string
  longitudine: string
}

/**
 * A number in the shortest decimal text that reads back to it, never in exponent form (which
 * JavaScript uses below 1e-6).
 */
export function decimalText(n: number): string {
  const text = String(n)
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exponent) return text
  const [, sign, lead, fraction = '', power] = exponent
  const digits = lead + fraction
  const e = Number(power)
  if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${digits}`
  return sign + digits.padEnd(e + 1, '0')
}

/**
 * The position toggle, after it changed: off clears the coordinates; on asks the device once.
 * Sending never waits for it: a position arriving later stays for the next message.
 */
export async function positionStep(
  form: PositionFields,
  services: Pick<Services, 'overlays' | 'position'>,
): Promise<void> {
  if (!form.posizioneattuale) {
    form.latitudine = ''
    form.longitudine = ''
    return
  }
  void services.overlays.toast('Aquisizione Posizione in Corso!', 2000)
  try {
    const { latitude, longitude } = await services.position.current()
    // Switched off while the device was looking: the citizen no longer wants it sent.
    if (!form.posizioneattuale) return
    form.latitudine = decimalText(latitude)
    form.longitudine = decimalText(longitude)
    void services.overlays.toast('Posizione Acquisita!', 3000)
  } catch {
    void services.overlays.toast('Al momento non è possibile accedere alla posizione corrente!', 3000)
  }
}

/** What the citizen typed or switched in a message form. */
export function editMessage(
  form: PositionFields & { messaggio: string },
  name: 'messaggio' | 'posizioneattuale',
  value: string | boolean,
): void {
  if (name === 'messaggio') form.messaggio = String(value)
  else form.posizioneattuale = value === true
}

/**
 * Sends a new ticket or a reply to `ticket.php?mode=add`; true once the server stored it. A refusal
 * and a failure have each told the citizen already.
 */
export async function sendMessage(
  services: Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>,
  body: JsonObject,
  token: string | undefined,
): Promise<boolean> {
  const reply = await requestContent<JsonObject>(services, {
    url: services.remoteUrl.remoteUrl + 'ticket.php?mode=add',
    body,
    headers: bearer(token),
    expect: 'object',
    onFailure: 'plain',
  })
  if (!reply.ok) return false
  if (reply.value.inserimento !== 'ok') {
    await services.overlays.alert({
      header: ALERT_TITLE,
      message: 'Attualmente non è possibile inviare il messaggio!',
      buttons: [ALERT_BUTTON],
    })
    return false
  }
  void services.overlays.toast('Messaggio Inviato Correttamente!', 3000)
  return true
}

/** A required form value: anything but missing or the empty text (blanks count as filled). */
export const present = (value: Json | undefined) => value !== undefined && value !== null && value !== ''
