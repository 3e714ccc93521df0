/*
 * Lets staff send a civil-protection notice to subscribed phones and see how each sending went.
 * One part adds a tick box to the notice's form and acts on it once the notice is published; the
 * other serves a page that lists the alerts of all notices. Both read counts from the same
 * `Alerts` object and share one table builder. A published notice is looked up as of its opening
 * moment, handed to `Alerts`, and then written to the activity log.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { Content } from '../data/content.ts'
import { italianDateTime } from '../data/tickets.ts'
import type { Alerts } from '../push/alerts.ts'
import type { AlertCounts } from '../push/push-store.ts'
import type { ActivityLog } from './activity-log.ts'
import type { FormAddition } from './content/routes.ts'
import { logBy, viewerOf } from './guard.ts'
import { html, type Html } from './html.ts'
import { CONSOLE_PATH, layout, notice } from './layout.ts'

export const ALERTS_ROUTE = '/allerte'
/**
 * One name serves as the input's name, the key read back from `raw` and the key tested on
 * publishing, so these must stay the same.
 */
export const SEND_ALERT = 'invia_allerta'

/**
 * `withNotice` switches the heading and the cell together: five columns on the page of all alerts,
 * four on a notice's own form, where the title would only repeat.
 */
function countsTable(alerts: AlertCounts[], withNotice: boolean): Html {
  if (alerts.length === 0) return html`<p class="hint">Nessuna allerta inviata finora.</p>`
  const row = (a: AlertCounts) =>
    html`<tr>
      <td>${italianDateTime(a.dal)}</td>
      ${
        withNotice
          ? html`<td><a href="${CONSOLE_PATH}/contenuti/civilProtection/${a.id_avviso}">${a.titolo}</a></td>`
          : ''
      }
      <td>${a.consegnati}</td>
      <td>${a.in_attesa}</td>
      <td>${a.falliti}</td>
    </tr>`
  return html`<table class="table">
    <thead>
      <tr>
        <th scope="col">Partenza</th>
        ${withNotice ? html`<th scope="col">Avviso</th>` : ''}
        <th scope="col">Consegnate</th>
        <th scope="col">In attesa</th>
        <th scope="col">Non riuscite</th>
      </tr>
    </thead>
    <tbody>
      ${alerts.map(row)}
    </tbody>
  </table>`
}

/**
 * "Invia un'allerta ai cittadini" on a civil-protection notice's form: ticked at the save that
 * publishes it, every phone that asked receives the notice. The form also shows how the notice's
 * alerts went.
 */
export function alertAddition(alerts: Alerts, content: Content, log: ActivityLog): FormAddition {
  return {
    names: [SEND_ALERT],
    controls(recordId, raw) {
      // A notice not saved yet has no id. It gets an empty list here because `alertsOf` without an
      // id is the call that lists the alerts of every notice.
      const sent = recordId === undefined ? [] : alerts.alertsOf(recordId)
      return html`<fieldset class="field">
        <legend>Allerta</legend>
        <div class="field--check">
          <input
            type="checkbox"
            id="campo-${SEND_ALERT}"
            name="${SEND_ALERT}"
            value="1"
            aria-describedby="aiuto-${SEND_ALERT}"
            ${raw[SEND_ALERT] === '1' ? html`checked` : ''}
          />
          <label for="campo-${SEND_ALERT}">Invia un'allerta ai cittadini</label>
        </div>
        <p class="hint" id="aiuto-${SEND_ALERT}">
          Con «Pubblica» (per un avviso programmato, quando si apre «Pubblica dal»), chi ha chiesto le allerte
          riceve sul telefono una notifica con il titolo di questo avviso (${alerts.store.subscriptionCount()}
          iscritti ora). ${alerts.webOff ?? ''}
        </p>
        ${sent.length > 0 ? countsTable(sent, false) : ''}
        <p><a href="${CONSOLE_PATH}${ALERTS_ROUTE}">Tutte le allerte</a></p>
      </fieldset>`
    },
    // Only the exact value '1', which the ticked box submits, starts an alert; an unticked box
    // sends no field, so publishing goes on without one.
    published(request, recordId, fields, opens) {
      if (fields.get(SEND_ALERT) !== '1') return
      // A scheduled notice leaves at its opening, as citizens will be shown it then.
      const record = content.civilProtection.listAt(opens).find((notice) => notice.id === recordId)
      // A notice not among those listed at `opens` sends nothing and leaves no log entry.
      if (!record) return
      alerts.send(record, opens)
      // Logged after `send`, so an exception thrown there leaves no entry claiming an alert.
      logBy(log, request, {
        azione: 'allerta',
        sezione: 'civilProtection',
        idRecord: recordId,
        descrizione: record.titolo,
      })
    },
  }
}

/** "Allerte": every alert with how many phones it reached, waits for and failed. */
export const alertRoutes: FastifyPluginAsyncTypebox<{ alerts: Alerts }> = async (app, { alerts }) => {
  app.get(ALERTS_ROUTE, { config: { area: 'content' } }, (request, reply) => {
    const body = html`<h1>Allerte</h1>
      ${notice(alerts.webOff, 'error')}
      <p>
        Le allerte partono quando si pubblica un avviso di Protezione civile con «Invia un'allerta ai
        cittadini». Iscritti ora: ${alerts.store.subscriptionCount()}.
      </p>
      ${countsTable(alerts.alertsOf(), true)}`
    return reply.type('text/html; charset=utf-8').send(layout('Allerte', body, viewerOf(request), 'content'))
  })
}
