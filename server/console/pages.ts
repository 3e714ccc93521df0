/*
 * Builds the login page, the paged ticket list and the single ticket with its conversation. Each
 * function turns data it is given into markup and returns the full document from the shared
 * layout; nothing here reads or writes stored data. Forms and links point at console paths, so
 * changing a path or a field name here means changing the route that receives it.
 */
import type { ConsoleTicket, ConsoleTicketDetail, ConsoleTicketPage } from './console-data.ts'
import { html, type Html } from './html.ts'
import { CONSOLE_PATH, layout, notice, type Viewer } from './layout.ts'

export { CONSOLE_PATH }

/**
 * The one login of the back office; a typed user name is kept after a refusal, and `after` is the
 * page it goes on to (see returnPath).
 */
export function loginPage(error?: string, username = '', after?: string): string {
  // No viewer is passed, so the layout leaves out the menu. The focus goes to the first field
  // still to be filled: the user name when it is empty, the password when a name was kept. The
  // hidden `dopo` field is left out when the target is the console's home page.
  return layout(
    'Accesso',
    html`<section class="card card--narrow">
      <h1>Accesso al back office</h1>
      <p>Il Sindaco risponde ai ticket dei cittadini; la redazione pubblica i contenuti dell’app.</p>
      ${notice(error, 'error')}
      <form method="post" action="${CONSOLE_PATH}/accesso">
        ${after && after !== `${CONSOLE_PATH}/` ? html`<input type="hidden" name="dopo" value="${after}" />` : ''}
        <label for="username">Nome utente</label>
        <input
          id="username"
          name="username"
          type="text"
          autocomplete="username"
          autocapitalize="none"
          spellcheck="false"
          maxlength="100"
          required
          value="${username}"
          ${username ? '' : html`autofocus`}
        />
        <label for="password">Password</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="current-password"
          maxlength="200"
          required
          ${username ? html`autofocus` : ''}
        />
        <button type="submit" class="button">Accedi</button>
      </form>
    </section>`,
  )
}

/**
 * Only 2 counts as open; any other value reads as closed. The same test picks the badges and the
 * state form, so they have to change together.
 */
const stateLabel = (t: ConsoleTicket) => (t.stato === 2 ? 'Aperto' : 'Chiuso')

/**
 * Page 1 of 3 gets only the link to page 2, page 2 gets links to 1 and 3, and page 3 only the link
 * back to 2. A single page needs no pager at all.
 */
function pager(page: ConsoleTicketPage): Html | '' {
  if (page.pagine === 1) return ''
  const link = (pagina: number, text: string, rel: string) =>
    html`<a class="button button--light" rel="${rel}" href="${CONSOLE_PATH}/?pagina=${pagina}">${text}</a>`
  return html`<nav class="pager" aria-label="Pagine dei ticket">
    ${page.pagina > 1 ? link(page.pagina - 1, '← Pagina precedente', 'prev') : ''}
    <span aria-current="page">Pagina ${page.pagina} di ${page.pagine}</span>
    ${page.pagina < page.pagine ? link(page.pagina + 1, 'Pagina successiva →', 'next') : ''}
  </nav>`
}

/**
 * The waiting badge needs both an open state and `in_attesa`, so a closed ticket does not show it
 * even if the flag is set. A ticket with no text gets a placeholder, because otherwise the main
 * line of its link would be blank. The pager is built only when there are rows.
 */
export function ticketListPage(page: ConsoleTicketPage, viewer: Viewer, outcome?: string): string {
  const { tickets } = page
  const rows = tickets.map(
    (t) =>
      html`<li>
        <a
          class="ticket ${t.stato === 2 ? 'ticket--open' : 'ticket--closed'}"
          href="${CONSOLE_PATH}/ticket/${t.id}"
        >
          <span class="ticket__line">${t.dettaglio_supporto || '(senza testo)'}</span>
          <span class="ticket__meta">${t.cittadino} · aperto il ${t.data_apertura}</span>
          <span class="ticket__badges">
            <span class="badge badge--${t.stato === 2 ? 'open' : 'closed'}">${stateLabel(t)}</span>
            ${t.stato === 2 && t.in_attesa ? html`<span class="badge badge--waiting">Da rispondere</span>` : ''}
          </span>
        </a>
      </li>`,
  )
  return layout(
    'Ticket dei cittadini',
    html`<h1>Ticket dei cittadini</h1>
      ${notice(outcome)}
      <p class="summary">${page.totale} ticket, ${page.inAttesa} in attesa di risposta.</p>
      ${
        tickets.length === 0
          ? html`<p class="card">Nessun ticket ricevuto finora.</p>`
          : html`<ul class="tickets">
                ${rows}
              </ul>
              ${pager(page)}`
      }`,
    viewer,
    'tickets',
  )
}

// Only a plain address becomes a link: `x@y?subject=...&body=...` would prefill the mayor's reply.
const PLAIN_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

function emailLink(email: string): Html | string {
  return PLAIN_ADDRESS.test(email) ? html`<a href="mailto:${email}">${email}</a>` : email
}

/**
 * Both coordinates are needed, and the test is against null rather than falsiness because 0 is a
 * valid latitude or longitude.
 */
function mapLink(lat: number | null, lon: number | null): Html | '' {
  if (lat === null || lon === null) return ''
  // The pair appears twice: `mlat` and `mlon` place the marker, and the part after # centres the
  // map there at zoom 17. Without the second part the map would not be told where to open.
  const url = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`
  return html`<p class="message__place">
    Posizione inviata: <a href="${url}" rel="noopener noreferrer" target="_blank">${lat}, ${lon}</a>
  </p>`
}

/** A ticket with its conversation and the reply form; `refusal` tells why a reply was not sent. */
export function ticketPage(
  ticket: ConsoleTicketDetail,
  viewer: Viewer,
  outcome?: string,
  refusal?: string,
): string {
  // Sender 'O' is shown as the mayor; every other value takes the citizen's name and style. The
  // messages keep the order in which they arrive in the ticket.
  const messages = ticket.messaggi.map(
    (m) =>
      html`<li class="message message--${m.mittente === 'O' ? 'mayor' : 'citizen'}">
        <p class="message__who">${m.mittente === 'O' ? 'Sindaco' : ticket.cittadino} · ${m.data}</p>
        <p class="message__text">${m.messaggio}</p>
        ${mapLink(m.latitudine, m.longitudine)}
      </li>`,
  )
  // Decides the badge, the button and the hidden `stato` value together. The form posts the state
  // wanted, not a toggle: an open ticket sends 1 to close, a closed one sends 2 to reopen, so
  // submitting the same form twice asks for the same state both times.
  const open = ticket.stato === 2
  // The reply form is shown whatever the state of the ticket. On a refusal the textarea takes the
  // focus and points to the message through `aria-describedby`, so the id `messaggio-errore` must
  // stay the same in both places.
  return layout(
    `Ticket ${ticket.id}`,
    html`<p><a href="${CONSOLE_PATH}/">← Tutti i ticket</a></p>
      <h1>Ticket n. ${ticket.id}: ${ticket.dettaglio_supporto}</h1>
      <p class="summary">
        <span class="badge badge--${open ? 'open' : 'closed'}">${stateLabel(ticket)}</span>
        ${ticket.cittadino} · aperto il ${ticket.data_apertura}
        ${ticket.email ? html` · ${emailLink(ticket.email)}` : ''}
        ${ticket.telefono ? html` · <a href="tel:${ticket.telefono}">${ticket.telefono}</a>` : ''}
      </p>
      ${notice(outcome)}
      <h2>Conversazione</h2>
      <ol class="messages">
        ${messages}
      </ol>
      <section class="card">
        <h2><label for="messaggio">Risposta</label></h2>
        <form method="post" action="${CONSOLE_PATH}/ticket/${ticket.id}/risposta">
          <input type="hidden" name="csrf" value="${viewer.csrf}" />
          ${refusal ? html`<p id="messaggio-errore" class="notice notice--error" role="alert">${refusal}</p>` : ''}
          <textarea
            id="messaggio"
            name="messaggio"
            rows="5"
            required
            maxlength="4000"
            ${refusal ? html`aria-invalid="true" aria-describedby="messaggio-errore" autofocus` : ''}
          ></textarea>
          <button type="submit" class="button">Rispondi</button>
        </form>
      </section>
      <form method="post" action="${CONSOLE_PATH}/ticket/${ticket.id}/stato" class="state-form">
        <input type="hidden" name="csrf" value="${viewer.csrf}" />
        <input type="hidden" name="stato" value="${open ? 1 : 2}" />
        <button type="submit" class="button ${open ? 'button--danger' : 'button--light'}">
          ${open ? 'Chiudi ticket' : 'Riapri ticket'}
        </button>
      </form>`,
    viewer,
    'tickets',
  )
}
