/*
 * Serves the activity log as an HTML page with two filters and a pager. The route reads its
 * filters and page number from the query string, asks the log for the matching rows and hands the
 * result to a function that builds the markup through the shared layout. The filters travel only
 * in the URL, so the form, the pager links and the route's schema must agree on the parameter
 * names.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { italianDateTime } from '../data/tickets.ts'
import { SECTIONS } from '../sections/index.ts'
import { ticker } from '../sections/ticker.ts'
import type { StaffAccounts } from './accounts.ts'
import { ACTIONS, type ActivityLog, type LogRow } from './activity-log.ts'
import { viewerOf } from './guard.ts'
import { html } from './html.ts'
import { CONSOLE_PATH, layout, type Viewer } from './layout.ts'

const LOG_ROUTE = '/registro'
const LOG_PATH = `${CONSOLE_PATH}${LOG_ROUTE}`

/** Every name the log's `sezione` holds, as the filter offers it. */
const SECTION_NAMES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(SECTIONS).map(([name, s]) => [name, s.label])),
  ticker: ticker.label,
  utenti: 'Utenti',
  ticket: 'Ticket',
  accesso: 'Accessi',
}

/**
 * The keys double as query string names: the pager spreads this object into its links. An empty
 * string means that the filter is off.
 */
interface Filter {
  utente: string
  sezione: string
}

function logPage(
  viewer: Viewer,
  accounts: { id: number; username: string }[],
  filter: Filter,
  read: ReturnType<ActivityLog['read']>,
): string {
  // `id` is also the field name, so it has to match a key of the route's querystring schema.
  // Options are compared with `===` as strings, which is why account ids pass through `String`
  // before they get here.
  const select = (id: string, label: string, value: string, list: [string, string][]) =>
    html`<div class="field">
      <label for="${id}">${label}</label>
      <select id="${id}" name="${id}">
        <option value="">Tutti</option>
        ${list.map(([v, text]) => html`<option value="${v}" ${v === value ? html`selected` : ''}>${text}</option>`)}
      </select>
    </div>`
  // An action or section code without a label is shown as stored, so such a row still says
  // something instead of leaving the cell blank.
  const row = (r: LogRow) =>
    html`<tr>
      <td>${italianDateTime(r.quando)}</td>
      <td>${r.utente}</td>
      <td>${ACTIONS[r.azione] ?? r.azione}</td>
      <td>${SECTION_NAMES[r.sezione] ?? r.sezione}</td>
      <td>${r.descrizione}</td>
      <td>${r.indirizzo}</td>
    </tr>`
  // Carries the current filters along when the page changes: utente '7' and no section, going to
  // page 2, gives `utente=7&sezione=&pagina=2`. The filter form sends no `pagina`, so a new filter
  // starts again from page 1.
  const query = (pagina: number) => new URLSearchParams({ ...filter, pagina: String(pagina) }).toString()
  return layout(
    'Registro attività',
    html`<h1>Registro attività</h1>
      <form method="get" action="${LOG_PATH}" class="filters">
        ${select(
          'utente',
          'Persona',
          filter.utente,
          accounts.map((a) => [String(a.id), a.username]),
        )}
        ${select('sezione', 'Sezione', filter.sezione, Object.entries(SECTION_NAMES))}
        <button type="submit" class="button button--light">Filtra</button>
      </form>
      ${
        read.rows.length === 0
          ? html`<p class="summary" role="status">Nessuna attività registrata con questi filtri.</p>`
          : html`<table class="records">
              <caption class="visually-hidden">
                Attività, dalla più recente
              </caption>
              <thead>
                <tr>
                  <th scope="col">Quando</th>
                  <th scope="col">Chi</th>
                  <th scope="col">Che cosa</th>
                  <th scope="col">Sezione</th>
                  <th scope="col">Dettaglio</th>
                  <th scope="col">Da dove</th>
                </tr>
              </thead>
              <tbody>
                ${read.rows.map(row)}
              </tbody>
            </table>`
      }
      ${
        read.pagine > 1
          ? html`<nav class="pager" aria-label="Pagine del registro">
              ${read.pagina > 1 ? html`<a class="button button--light" rel="prev" href="${LOG_PATH}?${query(read.pagina - 1)}">← Più recenti</a>` : ''}
              <span aria-current="page">Pagina ${read.pagina} di ${read.pagine}</span>
              ${read.pagina < read.pagine ? html`<a class="button button--light" rel="next" href="${LOG_PATH}?${query(read.pagina + 1)}">Meno recenti →</a>` : ''}
            </nav>`
          : ''
      }`,
    viewer,
    'log',
  )
}

/** "Registro attività": the mayor reads who did what, filtered by person and section. */
export const logRoutes: FastifyPluginAsyncTypebox<{ accounts: StaffAccounts; log: ActivityLog }> = async (
  app,
  { accounts, log },
) => {
  // Values that break these patterns are refused before the handler runs. `utente` may be empty
  // because "Tutti" submits an empty value, and its nine digits at most keep the later `Number`
  // exact.
  app.get(
    LOG_ROUTE,
    {
      config: { area: 'log' },
      schema: {
        querystring: Type.Object({
          utente: Type.Optional(Type.String({ pattern: '^[0-9]{0,9}$' })),
          sezione: Type.Optional(Type.String({ maxLength: 40 })),
          pagina: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
        }),
      },
    },
    (request, reply) => {
      const filter = { utente: request.query.utente ?? '', sezione: request.query.sezione ?? '' }
      // An empty `utente` has to become undefined, since `Number('')` is 0 and would look like an
      // account id; '42' becomes 42. The markup then uses the page number that comes back in
      // `read`, not the one requested.
      const read = log.read(
        { accountId: filter.utente ? Number(filter.utente) : undefined, sezione: filter.sezione },
        Number(request.query.pagina ?? 1),
      )
      return reply
        .type('text/html; charset=utf-8')
        .send(logPage(viewerOf(request), accounts.list(), filter, read))
    },
  )
}
