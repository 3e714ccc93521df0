import { expect, type Page } from '@playwright/test'
import { SCREEN_TITLES, type ScreenId } from '../src/core/navigation/screens'
import { card, unique } from './citizen'
import type { Fault, JsonValue } from './replies'
import type { Shape } from './reply-shape'
import { SERVICES, topScreen } from './support'

/** A demo citizen's remembered login, as the device store holds it. */
export type StoredLogin = { username: string; id: number; cognomenome: string; token: string }

/** How a screen tells the citizen that a request failed: the quoted or plain alert, or nothing. */
export type AlertVariant = 'quoted' | 'plain' | 'silent'

export interface ScreenRequest {
  /** Path and query the request's URL starts with (the content server's, or a stand-in's). */
  path: string
  shape: Shape
  alert: AlertVariant
  /** Sent by the citizen's action on the screen rather than on arrival. */
  action?: ScreenAction
}

export interface ScreenAction {
  /** Fills what it needs and sends; again after a failure, the form being still open. */
  run: (page: Page) => Promise<void>
  /** The screen is reached with a login remembered (else logged out). */
  loggedIn: boolean
  /** The good answer, given by the test: the real one would log in a device or store a ticket. */
  sample: (citizen: StoredLogin) => JsonValue
  /** The screen's own alert for an answer it cannot read (records of the wrong form). */
  refusal?: Partial<Record<Fault, string>>
  /** Shows once the good answer has been taken. */
  done?: string
}

export interface ScreenCase {
  /** The screen below it, from which `open` reaches this one; none for the home screen. */
  via?: ScreenId
  /** The citizen's tap on the screen below (for the home screen: the side menu's "Home"). */
  open: (page: Page) => Promise<void>
  /** What the screen asks for when it is shown; their answers decide what it shows. */
  requests: ScreenRequest[]
  /** For a screen that asks nothing: the request of the screen below whose record it shows. */
  shows?: ScreenRequest
  /** Shows once its good answers have arrived. */
  content?: string
  /** Opened with a citizen logged in and remembered on the device. */
  loggedIn?: boolean
  /** Controls that hand a record's address to the URL opener. */
  openers?: string
}

const content = (path: string, alert: AlertVariant = 'quoted', shape: Shape = 'list'): ScreenRequest => ({
  path: SERVICES + path,
  shape,
  alert,
})

const action = (path: string, act: ScreenAction, alert: AlertVariant = 'plain'): ScreenRequest => ({
  ...content(path, alert, 'object'),
  action: act,
})

const NOT_SENT = 'Attualmente non è possibile inviare il messaggio!'
const readRefusal = (message: string): Partial<Record<Fault, string>> => ({
  'members of the wrong type': message,
  'null members': message,
})

/** Opens the form unless a failed try left it open, fills it and sends it. */
async function sendRegistration(page: Page) {
  const form = card(page, 'Modulo di Registrazione')
  if (!(await form.isVisible())) {
    await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
    for (const [label, value] of [
      ['Cognome', 'Verdi'],
      ['Nome', 'Anna'],
      ['Codice Fiscale', 'VRDNNA90A41L219Z'],
      ['Email', 'anna.verdi@example.it'],
      ['Username', unique()],
      ['Password', 'Segreta-1'],
      ['Ripeti Password', 'Segreta-1'],
    ]) {
      await form.getByLabel(label, { exact: true }).fill(value)
    }
  }
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
}

async function sendLogin(page: Page) {
  const form = card(page, 'Login')
  if (!(await form.isVisible())) await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
  await form.getByLabel('Username').fill('giulia.bianchi')
  await form.getByLabel('Password', { exact: true }).fill('una-password')
  await form.getByRole('button', { name: 'Accedi' }).click()
}

const sendMessage = (openForm: (page: Page) => Promise<void>) => async (page: Page) => {
  const form = card(page, 'Invio Messaggio')
  if (!(await form.isVisible())) await openForm(page)
  await form.getByLabel('Messaggio').fill('Un messaggio di prova')
  await form.getByRole('button', { name: 'Invia Messaggio' }).click()
}

const tap = (selector: string) => async (page: Page) => {
  await topScreen(page).locator(selector).first().click()
}
const homeCard = (code: number) => tap(`.home-card[data-code="${code}"]`)
const button = (name: string) => async (page: Page) => {
  await topScreen(page).getByRole('button', { name, exact: true }).first().click()
}

const CARDS = '.record-card'
// Web and social addresses; the dialer and mail rows add their own scheme in front.
const WEB_OPENERS = '[data-row="web"] .action-button, [data-row="social"] .action-button, .link-row button'

/** Every screen of the app, as a citizen reaches it, with its requests. */
export const SCREENS: Record<ScreenId, ScreenCase> = {
  'page-home': {
    open: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Apri il menu' }).click()
      await page.locator('ion-menu').getByRole('button', { name: 'Home' }).click()
    },
    requests: [
      content('news.php?mode=widget', 'silent', 'object'),
      content('ticket.php?mode=nonletti', 'silent', 'object'),
    ],
    content: '.ticker__item',
    loggedIn: true,
  },
  vocinews: {
    via: 'page-home',
    open: homeCard(2),
    requests: [
      content('news.php?mode=filtro'),
      content('news.php?mode=news_link&tipo=1'),
      content('news.php?mode=news_link&tipo=2'),
    ],
    content: '.link-row',
    openers: WEB_OPENERS,
  },
  news: {
    via: 'vocinews',
    open: tap('.menu-card ion-item'),
    requests: [content('news.php?mode=categoria&id=')],
    content: CARDS,
  },
  // The band moves: the citizen stops it to tap an item.
  newsdettaglio: {
    via: 'page-home',
    open: async (page) => {
      await button('Metti in pausa')(page)
      await tap('.ticker__item')(page)
    },
    requests: [],
    shows: content('news.php?mode=widget', 'silent', 'object'),
    content: CARDS,
  },
  protezione_civile: {
    via: 'page-home',
    open: button('Protezione Civile'),
    requests: [content('protezione_civile.php')],
    content: CARDS,
  },
  vocicomune: { via: 'page-home', open: homeCard(1), requests: [], content: 'ion-item[data-code]' },
  comune: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="1"]'),
    requests: [content('comune.php')],
    content: CARDS,
  },
  consigliocomunale: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="2"]'),
    requests: [content('consiglio_comunale.php')],
    content: '.council__member',
  },
  consigliocomunalebaby: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="6"]'),
    requests: [content('consiglio_comunale_baby.php')],
    content: '.council__member',
  },
  beni: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="3"]'),
    requests: [content('beni.php')],
    content: CARDS,
    openers: WEB_OPENERS,
  },
  servizi: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="4"]'),
    requests: [content('servizi.php')],
    content: CARDS,
    openers: WEB_OPENERS,
  },
  lavori: {
    via: 'vocicomune',
    open: tap('ion-item[data-code="5"]'),
    requests: [content('lavori.php?mode=all')],
    content: CARDS,
  },
  bacheca: { via: 'page-home', open: homeCard(6), requests: [content('bacheca.php')], content: CARDS },
  partner_sociale: {
    via: 'page-home',
    open: homeCard(3),
    requests: [content('partner.php?mode=all')],
    content: CARDS,
    openers: WEB_OPENERS,
  },
  partner_sociale_organismi: {
    via: 'partner_sociale',
    open: button('Organismi Statutari'),
    requests: [content('partner.php?mode=specifico', 'quoted', 'object')],
    content: '.bodies__list .list-row',
  },
  partner_sociale_assemblea: {
    via: 'partner_sociale',
    open: button('Assemblea Associazioni'),
    requests: [content('partner.php?mode=specifico', 'quoted', 'object')],
    content: '.assembly .record-card',
    openers: WEB_OPENERS,
  },
  vociattivita: {
    via: 'page-home',
    open: homeCard(8),
    requests: [content('attivita.php?mode=categorie')],
    content: 'ion-item',
  },
  attivita: {
    via: 'vociattivita',
    open: tap('ion-item'),
    requests: [content('attivita.php?mode=listaCategoria&id=')],
    content: CARDS,
    openers: WEB_OPENERS,
  },
  rubrica: {
    via: 'page-home',
    open: homeCard(7),
    requests: [content('rubrica.php')],
    content: '.phone-book__entry',
  },
  credits: {
    via: 'page-home',
    open: button('Credits'),
    requests: [content('credits.php', 'plain', 'object')],
    content: '.credits__heading',
    openers: '.credits__button',
  },
  ticket: {
    via: 'page-home',
    open: homeCard(4),
    requests: [
      content('ticket.php?mode=list', 'plain'),
      action('registrazione.php', {
        run: sendRegistration,
        loggedIn: false,
        sample: ({ id, username, token }) => ({
          registrazione: 'ok',
          id,
          username,
          messaggio: 'Registrato',
          token,
        }),
        // The server's own reason, as text.
        refusal: { 'members of the wrong type': '42', 'null members': '' },
        done: '.ticket__list',
      }),
      action('login.php', {
        run: sendLogin,
        loggedIn: false,
        sample: ({ id, cognomenome, token }) => ({ operazione: 1, id, cognomenome, token }),
        refusal: readRefusal('Attualmente non è possibile completare la procedura!'),
        done: '.ticket__list',
      }),
      action('ticket.php?mode=add', {
        run: sendMessage(async (page) => {
          await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
        }),
        loggedIn: true,
        sample: () => ({ inserimento: 'ok' }),
        refusal: readRefusal(NOT_SENT),
      }),
      action(
        'logout.php',
        {
          run: async (page) => {
            await card(page, 'Ticket Personali').getByRole('button', { name: 'Logout' }).click()
          },
          loggedIn: true,
          sample: () => ({ logout: 'ok' }),
          done: '.home-card',
        },
        'silent',
      ),
    ],
    content: '.ticket__row',
    loggedIn: true,
  },
  ticket_dettaglio: {
    via: 'ticket',
    // An open ticket, which takes a reply.
    open: tap('.ticket__row:has([role="img"][aria-label="Aperto"])'),
    requests: [
      content('ticket.php?mode=lettura', 'silent', 'object'),
      action('ticket.php?mode=add', {
        run: sendMessage(async (page) => {
          await topScreen(page).getByRole('button', { name: 'Invia Messaggio' }).click()
        }),
        loggedIn: true,
        sample: () => ({ inserimento: 'ok' }),
        refusal: readRefusal(NOT_SENT),
        done: '.ticket__list',
      }),
    ],
    content: '.dettaglio__message',
    loggedIn: true,
  },
  vocistampa: { via: 'page-home', open: homeCard(5), requests: [], content: '[data-code]' },
  rassegna: {
    via: 'vocistampa',
    open: tap('[data-code="1"]'),
    requests: [content('rassegna.php')],
    content: '.list-row',
  },
  rassegnadettaglio: {
    via: 'rassegna',
    open: tap('.list-row'),
    requests: [],
    shows: content('rassegna.php'),
    content: 'img',
  },
  vociyoutube: {
    via: 'vocistampa',
    open: tap('[data-code="2"]'),
    requests: [content('youtube.php')],
    content: '.list-row',
  },
  // The first channel of the seeded list is a playlist.
  youtubepage: {
    via: 'vociyoutube',
    open: tap('.list-row'),
    requests: [{ path: '/vallidra/stand-ins/youtube/v3/playlistItems', shape: 'object', alert: 'silent' }],
    content: '.video',
  },
  fb: {
    via: 'vocistampa',
    open: tap('[data-code="3"]'),
    requests: [{ path: '/vallidra/graph/', shape: 'object', alert: 'silent' }],
    content: '.post',
  },
}

export const SCREEN_CASES = Object.entries(SCREENS) as [ScreenId, ScreenCase][]

/** The title bar of a screen; the activity list is titled by its category. */
export async function expectScreen(page: Page, id: ScreenId) {
  const title = topScreen(page).locator('.screen__title')
  if (SCREEN_TITLES[id]) await expect(title).toHaveText(SCREEN_TITLES[id])
  else await expect(title).not.toBeEmpty()
}

/** Reaches a screen from the home screen the way a citizen does, through every screen below it. */
export async function reach(page: Page, id: ScreenId): Promise<void> {
  const screen = SCREENS[id]
  if (screen.via) await reach(page, screen.via)
  if (screen.via) await screen.open(page)
  await expectScreen(page, id)
}

/** Back to the screen below: the back arrow, or for the home screen the side menu's "Home". */
export async function leave(page: Page, id: ScreenId): Promise<void> {
  if (id === 'page-home') return SCREENS['page-home'].open(page)
  await topScreen(page).getByRole('button', { name: 'Indietro' }).click()
  await expectScreen(page, SCREENS[id].via!)
}

/** The request of `screen` a URL belongs to, if any: of the action being tried, or sent on arrival. */
export function requestOf(screen: ScreenCase, url: URL, trying?: ScreenRequest): ScreenRequest | undefined {
  const where = url.pathname + url.search
  const matches = (r: ScreenRequest) => where.startsWith(r.path)
  if (trying && matches(trying)) return trying
  return screen.requests.find((r) => !r.action && matches(r))
}
