import type { Services } from '../core/services'
import type { Json, JsonObject } from '../core/values'
import { tell } from './alert'
import { ticketRequest, type TicketRequestServices } from './ticket-login'

/** The fields of a message form that the position toggle fills. */
export interface PositionFields {
  posizioneattuale: boolean
  latitudine: string
  longitudine: string
}

/** The form of a new ticket; a reply also names its ticket. */
export interface MessageForm extends PositionFields {
  messaggio: string
  id_anagrafe: Json
  id_ticket?: Json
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

/** A required form value: anything but missing or the empty text (blanks count as filled). */
export const present = (value: Json | undefined) => value !== undefined && value !== null && value !== ''

/** The request body, in the order the server reads it; a reply carries `id_ticket` second. */
export function messageBody(form: MessageForm): JsonObject {
  return {
    messaggio: form.messaggio,
    ...('id_ticket' in form ? { id_ticket: form.id_ticket ?? null } : {}),
    id_anagrafe: form.id_anagrafe,
    posizioneattuale: form.posizioneattuale,
    latitudine: form.latitudine,
    longitudine: form.longitudine,
  }
}

/** How sending ended; a refusal and a failure have each been told to the citizen already. */
export type Sending = 'sent' | 'not-sent' | 'expired'

/** Sends a new ticket or a reply to `ticket.php?mode=add`. */
export async function sendMessage(
  services: TicketRequestServices,
  form: MessageForm,
  token: string | undefined,
): Promise<Sending> {
  const reply = await ticketRequest<JsonObject>(services, 'add', messageBody(form), token)
  if (!reply.ok) return reply.expired ? 'expired' : 'not-sent'
  if (reply.value.inserimento !== 'ok') {
    await tell(services.overlays, 'Attualmente non è possibile inviare il messaggio!')
    return 'not-sent'
  }
  void services.overlays.toast('Messaggio Inviato Correttamente!', 3000)
  return 'sent'
}
