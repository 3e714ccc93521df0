import type { PublishingState } from '../data/publishing.ts'
import { romeInstant, romeLocal, romeText } from './rome-time.ts'

/** The two edges of a window as typed in a form, in Rome's time; an empty side is open. */
export interface TypedWindow {
  dal: string
  al: string
}

export const WINDOW_FIELDS = { dal: 'pubblica_dal', al: 'fino_al' } as const

const LABELS = { dal: 'Pubblica dal', al: 'Fino al' }

/** The instants of a typed window, or a sentence for each edge that cannot be one. */
export function windowInstants(typed: TypedWindow): {
  dal: number | null
  al: number | null
  errors: Partial<Record<'pubblica_dal' | 'fino_al', string>>
} {
  const errors: Partial<Record<'pubblica_dal' | 'fino_al', string>> = {}
  const instants = { dal: null as number | null, al: null as number | null }
  for (const edge of ['dal', 'al'] as const) {
    const text = typed[edge].trim()
    if (text === '') continue
    const read = romeInstant(text)
    if ('instant' in read) instants[edge] = read.instant
    else
      errors[WINDOW_FIELDS[edge]] =
        read.error === 'missing-hour'
          ? `«${LABELS[edge]}»: quel giorno le ${text.slice(11)} non esistono, perché l’orologio passa all’ora legale; scegli un’altra ora.`
          : `«${LABELS[edge]}» non è una data e un’ora valide: sceglile dal calendario.`
  }
  if (instants.dal !== null && instants.al !== null && instants.al <= instants.dal) {
    errors.fino_al = '«Fino al» deve venire dopo «Pubblica dal».'
  }
  return { ...instants, errors }
}

/** A published window as the form shows it. */
export function typedWindow(state: Pick<PublishingState, 'pubblica_dal' | 'fino_al'>): TypedWindow {
  return {
    dal: state.pubblica_dal === null ? '' : romeLocal(state.pubblica_dal),
    al: state.fino_al === null ? '' : romeLocal(state.fino_al),
  }
}

export type PublicationStatus = 'bozza' | 'programmato' | 'pubblicato' | 'scaduto' | 'cestino'

/** Where a record stands for citizens at `now`: never published, not yet, now, no longer, or in the bin. */
export function statusAt(state: PublishingState, published: boolean, now: number): PublicationStatus {
  if (state.cestinato_il !== null) return 'cestino'
  if (!published) return 'bozza'
  if (state.pubblica_dal !== null && now < state.pubblica_dal) return 'programmato'
  if (state.fino_al !== null && now >= state.fino_al) return 'scaduto'
  return 'pubblicato'
}

/** The status as the back office's list says it, with the instant that matters. */
export function statusText(state: PublishingState, published: boolean, now: number): string {
  switch (statusAt(state, published, now)) {
    case 'bozza':
      return 'Bozza'
    case 'cestino':
      return 'Nel cestino'
    case 'programmato':
      return `Programmato: dal ${romeText(state.pubblica_dal as number)}`
    case 'scaduto':
      return `Scaduto: il ${romeText(state.fino_al as number)}`
    default:
      return state.fino_al !== null ? `Pubblicato: fino al ${romeText(state.fino_al)}` : 'Pubblicato'
  }
}
