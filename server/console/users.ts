/*
 * Serves the page where staff accounts are listed and created, switched on or off, and given a new
 * first password. The GET handler renders the table and the creation form; each POST handler
 * checks its input, changes the account through `accounts`, writes to the activity log and
 * redirects back with an `esito` code that the GET turns into a message. A refused POST does not
 * redirect: it answers 400 with the same page and the reason, so nothing may be changed or logged
 * before the checks have passed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import { Type } from 'typebox'
import type { PasswordHashing } from '../auth/passwords.ts'
import { cleanUsername, usernameRefusal } from '../auth/usernames.ts'
import { RowIdParameter } from '../http/fields.ts'
import { MAYOR_ACCOUNT_ID, type StaffAccount, type StaffAccounts } from './accounts.ts'
import type { ActivityLog } from './activity-log.ts'
import { html, type Html } from './html.ts'
import { logBy, viewerOf } from './guard.ts'
import { CONSOLE_PATH, layout, notice, type Viewer } from './layout.ts'
import { isRole, ROLES } from './permissions.ts'

const USERS_ROUTE = '/utenti'
export const USERS_PATH = `${CONSOLE_PATH}${USERS_ROUTE}`

/** The shortest password the back office accepts. */
export const MIN_PASSWORD_LENGTH = 10

/**
 * The keys are the `esito` codes that the POST handlers put in their redirects, so a new code
 * needs an entry here to show its message, and must fit the 20 characters the GET schema allows.
 */
const OUTCOMES: Record<string, string> = {
  creato:
    'Account creato: comunica alla persona il nome utente e la prima password; al primo accesso ne sceglierà una sua.',
  disattivato: 'Account disattivato: la persona non può più accedere.',
  riattivato: 'Account riattivato.',
  password: 'Nuova prima password impostata: la persona la cambierà al prossimo accesso.',
}

/** Why a password cannot be used, or undefined. */
export function passwordRefusal(password: string): string | undefined {
  // `length` counts UTF-16 units, so most emoji count as two or more. Both ends are accepted: 10
  // and 200 pass, 9 and 201 do not.
  if (password.length < MIN_PASSWORD_LENGTH)
    return `La password deve avere almeno ${MIN_PASSWORD_LENGTH} caratteri.`
  // The body schemas let through up to 400 characters, so a password of 201 to 400 gets this
  // message instead of a schema error.
  if (password.length > 200) return 'La password può avere al massimo 200 caratteri.'
  return undefined
}

/**
 * One letter or digit, then 2 to 39 more characters, which makes 3 to 40 in all: "a.b" passes,
 * "ab" is too short and ".ab" starts wrongly.
 */
const USERNAME = /^[a-z0-9][a-z0-9._-]{2,39}$/

/**
 * What the creation form is filled with again after a refusal. The password is left out, so that
 * field comes back empty; `ruolo` is a plain string because it holds whatever was sent until
 * isRole has checked it.
 */
interface NewAccount {
  username: string
  nome: string
  ruolo: string
}

/**
 * The mayor's row gets a hint in place of the two forms. In the other rows the hidden `attivo`
 * carries the wanted state, not a toggle: an active account sends '0', so sending the same form
 * twice still asks for "disabled".
 */
function accountRow(account: StaffAccount, csrf: string): Html {
  const mayor = account.id === MAYOR_ACCOUNT_ID
  // A disabled account reads "Disattivato" even when a password change is pending, since the
  // pending change is looked at only for active ones.
  const state = account.attivo
    ? account.cambio_password
      ? 'Attivo, deve scegliere la password'
      : 'Attivo'
    : 'Disattivato'
  return html`<tr>
    <th scope="row">${account.username}</th>
    <td>${account.nome}</td>
    <td>${ROLES[account.ruolo]}</td>
    <td>${state}</td>
    <td class="row-actions">
      ${
        mayor
          ? html`<span class="hint">La password del Sindaco si imposta sul server.</span>`
          : html`<form method="post" action="${USERS_PATH}/${account.id}/stato">
                <input type="hidden" name="csrf" value="${csrf}" />
                <input type="hidden" name="attivo" value="${account.attivo ? '0' : '1'}" />
                <button type="submit" class="button ${account.attivo ? 'button--danger' : 'button--light'}">
                  ${account.attivo ? 'Disattiva' : 'Riattiva'}<span class="visually-hidden">
                    ${account.username}</span
                  >
                </button>
              </form>
              <form method="post" action="${USERS_PATH}/${account.id}/password" class="inline-form">
                <input type="hidden" name="csrf" value="${csrf}" />
                <label for="password-${account.id}">Nuova prima password per ${account.username}</label>
                <input
                  id="password-${account.id}"
                  name="password"
                  type="password"
                  autocomplete="new-password"
                  minlength="${MIN_PASSWORD_LENGTH}"
                  maxlength="200"
                  required
                />
                <button type="submit" class="button button--light">Imposta</button>
              </form>`
      }
    </td>
  </tr>`
}

/**
 * `outcome` appears under the heading and `error` in the creation card. That form is `novalidate`,
 * so the browser lets bad input through and the server's own messages are the ones shown. An empty
 * `typed.ruolo` preselects "redattore", the role with fewer rights.
 */
function usersPage(
  viewer: Viewer,
  accounts: StaffAccount[],
  typed: NewAccount,
  error?: string,
  outcome?: string,
): string {
  // The `id` must equal the one written inside `control`, or the label no longer belongs to its
  // input.
  const field = (id: string, label: string, control: Html) =>
    html`<div class="field"><label for="${id}">${label}</label>${control}</div>`
  return layout(
    'Utenti',
    html`<h1>Utenti</h1>
      ${notice(outcome)}
      <table class="records">
        <caption class="visually-hidden">
          Account del back office
        </caption>
        <thead>
          <tr>
            <th scope="col">Nome utente</th>
            <th scope="col">Nome</th>
            <th scope="col">Ruolo</th>
            <th scope="col">Stato</th>
            <th scope="col">Azioni</th>
          </tr>
        </thead>
        <tbody>
          ${accounts.map((a) => accountRow(a, viewer.csrf))}
        </tbody>
      </table>
      <section class="card">
        <h2>Nuovo utente</h2>
        <p class="hint">
          Il Sindaco vede tutto; un redattore pubblica i contenuti, ma non vede i ticket, gli utenti e il
          registro.
        </p>
        ${notice(error, 'error')}
        <form method="post" action="${USERS_PATH}" novalidate>
          <input type="hidden" name="csrf" value="${viewer.csrf}" />
          ${field('nuovo-username', 'Nome utente (lettere minuscole, cifre, punto, trattino)', html`<input id="nuovo-username" name="username" type="text" autocomplete="off" autocapitalize="none" spellcheck="false" maxlength="40" required value="${typed.username}" />`)}
          ${field('nuovo-nome', 'Nome e cognome', html`<input id="nuovo-nome" name="nome" type="text" maxlength="100" required value="${typed.nome}" />`)}
          ${field(
            'nuovo-ruolo',
            'Ruolo',
            html`<select id="nuovo-ruolo" name="ruolo">
              ${Object.entries(ROLES).map(([value, label]) => html`<option value="${value}" ${(typed.ruolo || 'redattore') === value ? html`selected` : ''}>${label}</option>`)}
            </select>`,
          )}
          ${field('nuovo-password', `Prima password (almeno ${MIN_PASSWORD_LENGTH} caratteri: la persona la cambierà al primo accesso)`, html`<input id="nuovo-password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="200" required />`)}
          <button type="submit" class="button">Crea l’account</button>
        </form>
      </section>`,
    viewer,
    'users',
  )
}

const page = (reply: FastifyReply, markup: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(markup)

/**
 * Optional, so a missing field reaches the handler, becomes '' there and gets a readable refusal.
 * The limits are wider than the real rules for the same reason: a user name of 60 characters
 * passes the schema's 200 and is then refused by USERNAME.
 */
const Text = (maxLength: number) => Type.Optional(Type.String({ maxLength }))
const IdParams = Type.Object({ id: RowIdParameter })
/**
 * Goes on every route below and names the area whose roles PERMISSIONS lists; `as const` keeps the
 * type 'users' instead of widening it to string.
 */
const config = { area: 'users' } as const

/** "Utenti": the mayor creates staff accounts, disables and re-enables them, gives a new first password. */
export const userRoutes: FastifyPluginAsyncTypebox<{
  accounts: StaffAccounts
  log: ActivityLog
  passwords: PasswordHashing
}> = async (app, { accounts, log, passwords }) => {
  app.get(
    USERS_ROUTE,
    { config, schema: { querystring: Type.Object({ esito: Text(20) }) } },
    (request, reply) =>
      page(
        reply,
        usersPage(
          viewerOf(request),
          accounts.list(),
          { username: '', nome: '', ruolo: '' },
          undefined,
          OUTCOMES[request.query.esito ?? ''],
        ),
      ),
  )

  app.post(
    USERS_ROUTE,
    {
      config,
      schema: {
        body: Type.Object({
          csrf: Text(100),
          username: Text(200),
          nome: Text(200),
          ruolo: Text(20),
          password: Text(400),
        }),
      },
    },
    async (request, reply) => {
      const viewer = viewerOf(request)
      // The normalised values are the ones checked, stored and shown again. Lowercasing has to
      // come before USERNAME, which admits no capitals: "Anna.Rossi" is tested as "anna.rossi".
      const typed = {
        username: cleanUsername(request.body.username ?? '').toLowerCase(),
        nome: (request.body.nome ?? '').trim(),
        ruolo: request.body.ruolo ?? '',
      }
      // Not trimmed, unlike the name: spaces at either end belong to the password and count
      // towards its length.
      const password = request.body.password ?? ''
      // The first refusal wins. Each check must give undefined when it has no objection: an empty
      // string would end the `??` chain early and then count as no refusal. The account lookup
      // comes last, so it runs only for input that is otherwise valid.
      const refusal =
        usernameRefusal(typed.username) ??
        (USERNAME.test(typed.username)
          ? undefined
          : 'Il nome utente va da 3 a 40 caratteri: lettere minuscole senza accenti, cifre, punto, trattino o trattino basso.') ??
        (typed.nome === '' ? 'Scrivi il nome e il cognome della persona.' : undefined) ??
        (isRole(typed.ruolo) ? undefined : 'Scegli il ruolo dall’elenco.') ??
        passwordRefusal(password) ??
        (accounts.findByUsername(typed.username)
          ? `Il nome utente «${typed.username}» è già usato: scegline un altro.`
          : undefined)
      // The chain has already refused an unknown role; asking isRole again narrows `typed.ruolo`
      // to Role for the code below.
      if (refusal || !isRole(typed.ruolo))
        return page(reply, usersPage(viewer, accounts.list(), typed, refusal), 400)
      // `ruolo` is repeated after the spread because the spread alone would give it the type
      // string.
      const id = accounts.create({ ...typed, ruolo: typed.ruolo }, await passwords.hash(password))
      // Hashing is awaited after the name was looked up, so another request can take the name in
      // between; the same message then answers the undefined id.
      if (id === undefined) {
        return page(
          reply,
          usersPage(
            viewer,
            accounts.list(),
            typed,
            `Il nome utente «${typed.username}» è già usato: scegline un altro.`,
          ),
          400,
        )
      }
      logBy(log, request, {
        azione: 'account',
        sezione: 'utenti',
        idRecord: id,
        descrizione: `Creato ${typed.username} (${ROLES[typed.ruolo]})`,
      })
      // 303 makes the browser fetch the list with GET, so reloading the page does not send the
      // form again.
      return reply.redirect(`${USERS_PATH}?esito=creato`, 303)
    },
  )

  app.post(
    `${USERS_ROUTE}/:id/stato`,
    {
      config,
      schema: {
        params: IdParams,
        body: Type.Object({ csrf: Text(100), attivo: Type.Union([Type.Literal('0'), Type.Literal('1')]) }),
      },
    },
    (request, reply) => {
      const account = accounts.find(Number(request.params.id))
      const enable = request.body.attivo === '1'
      // The change itself happens inside this condition: setEnabled runs only for an account that
      // exists, and a false result ends in the same refusal as an unknown id.
      if (!account || !accounts.setEnabled(account.id, enable)) {
        return page(
          reply,
          usersPage(
            viewerOf(request),
            accounts.list(),
            { username: '', nome: '', ruolo: '' },
            'Questo account non si può cambiare.',
          ),
          400,
        )
      }
      logBy(log, request, {
        azione: 'account',
        sezione: 'utenti',
        idRecord: account.id,
        descrizione: `${enable ? 'Riattivato' : 'Disattivato'} ${account.username}`,
      })
      return reply.redirect(`${USERS_PATH}?esito=${enable ? 'riattivato' : 'disattivato'}`, 303)
    },
  )

  app.post(
    `${USERS_ROUTE}/:id/password`,
    { config, schema: { params: IdParams, body: Type.Object({ csrf: Text(100), password: Text(400) }) } },
    async (request, reply) => {
      const viewer = viewerOf(request)
      const account = accounts.find(Number(request.params.id))
      const password = request.body.password ?? ''
      // The page offers no password form for the mayor, but a request can still name that id, so
      // it is refused here too.
      const refusal =
        !account || account.id === MAYOR_ACCOUNT_ID
          ? 'Questo account non si può cambiare.'
          : passwordRefusal(password)
      // `refusal` is already set when the account is missing; `!account` is there for the type
      // checker.
      if (refusal || !account)
        return page(
          reply,
          usersPage(viewer, accounts.list(), { username: '', nome: '', ruolo: '' }, refusal),
          400,
        )
      // The hash is awaited before setPassword is called, so a failed hashing leaves the old
      // password in place and logs nothing.
      accounts.setPassword(account.id, await passwords.hash(password), true)
      logBy(log, request, {
        azione: 'account',
        sezione: 'utenti',
        idRecord: account.id,
        descrizione: `Nuova prima password per ${account.username}`,
      })
      return reply.redirect(`${USERS_PATH}?esito=password`, 303)
    },
  )
}
