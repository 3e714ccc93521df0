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
