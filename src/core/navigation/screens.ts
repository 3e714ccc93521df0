import type { Json } from '../values'

/** Every screen of the app with the title of its title bar. */
export const SCREEN_TITLES = {
  'page-home': 'Comune di Vallidra',
  vocinews: 'News',
  news: 'News',
  newsdettaglio: 'Dettaglio News',
  protezione_civile: 'Protezione Civile',
  vocicomune: 'Vallidra',
  comune: 'Il Comune',
  consigliocomunale: 'Il Consiglio Comunale',
  consigliocomunalebaby: 'Il Consiglio Comunale Baby',
  beni: 'Beni per il Cittadino',
  servizi: 'Servizi al Cittadino',
  lavori: 'Lavori',
  bacheca: 'Promozioni Commerciali',
  partner_sociale: 'Partner del Sociale',
  partner_sociale_organismi: 'Organismi Statutari',
  partner_sociale_assemblea: 'Assemblea Associazioni',
  vociattivita: 'Attività Commerciali e Produttive',
  // The activity list is titled with its category's name (see the screen's own title).
  attivita: '',
  rubrica: 'Numeri Utili',
  credits: 'Credits',
  ticket: 'Da Ridozid Eduvozur',
  ticket_dettaglio: 'Dettaglio Ticket',
  vocistampa: 'Stampa Tg e Multimedia',
  rassegna: 'Rassegna Stampa',
  rassegnadettaglio: 'Rassegna Stampa',
  vociyoutube: 'Youtube Video',
  youtubepage: 'Youtube Vallidra Channel',
  fb: 'Vallidra Facebook Page',
} as const

export type ScreenId = keyof typeof SCREEN_TITLES

/** The page's title of the screens whose title bar reads as another's (the list under its menu). */
export const SCREEN_PAGE_TITLES: Partial<Record<ScreenId, string>> = {
  news: 'News della categoria',
  rassegnadettaglio: 'Articolo della Rassegna Stampa',
}

/** Screens titled in English, which a screen reader says in English. */
export const ENGLISH_TITLES: ReadonlySet<ScreenId> = new Set(['credits', 'vociyoutube', 'youtubepage', 'fb'])

export const SCREEN_IDS = Object.keys(SCREEN_TITLES) as ScreenId[]

/** What a pushing screen hands to the new one: texts, numbers, records or lists of records. */
export type NavParams = Record<string, Json>

/** The navigation handle every screen receives. */
export interface Nav {
  push(screen: ScreenId, params?: NavParams): Promise<void>
  pop(): Promise<void>
  setRoot(screen: ScreenId): Promise<void>
}

/**
 * The hooks a screen model may have; the navigator calls them. A hook may be async: the navigator
 * does not wait for it, and tells a failure as it tells one of a hook that throws.
 */
export interface ScreenModel {
  /** Overrides the registry title, for screens titled by their data. */
  readonly title?: string
  /** Runs once, right after the model was made reactive: for requests sent "on creation". */
  created?(): void | Promise<void>
  /** Once per instance, when first shown. */
  viewDidLoad?(): void | Promise<void>
  /** Every time the instance becomes the top of the stack, the first time included. */
  viewDidEnter?(): void | Promise<void>
  /** When the instance leaves the stack: cancels requests to outside services. */
  dispose?(): void | Promise<void>
}

export interface ScreenContext<S> {
  services: S
  nav: Nav
  params: NavParams
}

/**
 * A screen's lazily loaded code: a factory for its model and the view that renders it. The view
 * is opaque here so the navigator stays free of any view library.
 */
export interface ScreenModule<S = unknown> {
  create(context: ScreenContext<S>): ScreenModel
  view: object
  /** The screens this one can push: their code is fetched ahead, once it is shown and the app idle. */
  opens?: readonly ScreenId[]
}

export type ScreenLoader<S = unknown> = () => Promise<ScreenModule<S>>
