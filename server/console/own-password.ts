/*
 * Lets signed-in staff replace their own password. The GET route shows the form; the POST route
 * runs a chain of checks, shows the form again with the first refusal, or stores the new hash,
 * logs the change and redirects. An account whose stored hash is null is turned away by both
 * routes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import { Type } from 'typebox'
import type { PasswordHashing } from '../auth/passwords.ts'
import type { StaffAccounts } from './accounts.ts'
import type { ActivityLog } from './activity-log.ts'
import { logBy, viewerOf } from './guard.ts'
import { html } from './html.ts'
import { CONSOLE_PATH, layout, notice, type Viewer } from './layout.ts'
import { MIN_PASSWORD_LENGTH, passwordRefusal } from './users.ts'

const PASSWORD_ROUTE = '/password'
const PASSWORD_PATH = `${CONSOLE_PATH}${PASSWORD_ROUTE}`

function passwordPage(viewer: Viewer, error?: string): string {
  // The flag changes only the heading and adds an explanation; the form still asks for the current
  // password.
  const first = viewer.account.cambio_password === 1
  // `id` also serves as the field name, so the names passed below must match the keys of the POST
  // body schema. No value is written back, so after a refusal the fields come up empty.
  const input = (id: string, label: string, autocomplete: string) =>
    html`<div class="field">
      <label for="${id}">${label}</label>
      <input
        id="${id}"
        name="${id}"
        type="password"
        autocomplete="${autocomplete}"
        maxlength="200"
        required
      />
    </div>`
  return layout(
    'Cambia password',
    html`<section class="card card--narrow">
      <h1>${first ? 'Scegli la tua password' : 'Cambia password'}</h1>
      ${first ? html`<p>La password che hai usato è quella data dal Sindaco: scegline una tua per continuare.</p>` : ''}
      ${notice(error, 'error')}
      <form method="post" action="${PASSWORD_PATH}">
        <input type="hidden" name="csrf" value="${viewer.csrf}" />
        ${input('attuale', 'Password attuale', 'current-password')}
        ${input('nuova', `Nuova password (almeno ${MIN_PASSWORD_LENGTH} caratteri)`, 'new-password')}
        ${input('conferma', 'Ripeti la nuova password', 'new-password')}
        <button type="submit" class="button">Salva la password</button>
      </form>
    </section>`,
    viewer,
  )
}

/**
 * Optional, so a missing field reaches the handler and gets a readable refusal instead of a schema
 * error.
 */
const Text = Type.Optional(Type.String({ maxLength: 400 }))
/**
 * Shared by both routes, so showing the form and submitting it fall under the same access
 * settings.
 */
const config = { area: 'session', beforeNewPassword: true } as const

/** Each person's own password; the mayor's is set on the server, never here. */
export const ownPasswordRoutes: FastifyPluginAsyncTypebox<{
  accounts: StaffAccounts
  log: ActivityLog
  passwords: PasswordHashing
}> = async (app, { accounts, log, passwords }) => {
  const page = (reply: FastifyReply, markup: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(markup)

  app.get(PASSWORD_ROUTE, { config }, (request, reply) => {
    const viewer = viewerOf(request)
    if (viewer.account.password_hash === null) {
      return page(
        reply,
        passwordPage(viewer, 'La password del Sindaco si imposta sul server (VALLIDRA_MAYOR_PASSWORD).'),
      )
    }
    return page(reply, passwordPage(viewer))
  })

  app.post(
    PASSWORD_ROUTE,
    { config, schema: { body: Type.Object({ csrf: Text, attuale: Text, nuova: Text, conferma: Text }) } },
    async (request, reply) => {
      const viewer = viewerOf(request)
      const { account } = viewer
      const { attuale = '', nuova = '', conferma = '' } = request.body
      // The order matters. The null check comes first, so `verify` gets a real hash; the current
      // password comes next, so nothing is said about the new one until it is proved. With a
      // correct current password, a `nuova` that passes `passwordRefusal` but differs from
      // `conferma` stops at the mismatch message, and reuse of the old password is tested last.
      const refusal =
        account.password_hash === null
          ? 'La password del Sindaco si imposta sul server (VALLIDRA_MAYOR_PASSWORD).'
          : !(await passwords.verify(attuale, account.password_hash))
            ? 'La password attuale non è corretta.'
            : (passwordRefusal(nuova) ??
              (nuova !== conferma
                ? 'Le due nuove password non sono uguali: scrivile di nuovo.'
                : undefined) ??
              (nuova === attuale ? 'La nuova password deve essere diversa da quella attuale.' : undefined))
      if (refusal) return page(reply, passwordPage(viewer, refusal), 400)
      accounts.setPassword(account.id, await passwords.hash(nuova), false)
      // Comes after the password is stored, so a failed save leaves no entry; the entry names the
      // account and holds no password.
      logBy(log, request, { azione: 'password', sezione: 'utenti', idRecord: account.id })
      // Status 303 makes the browser fetch the next page with GET, so reloading it does not send
      // the passwords again.
      return reply.redirect(`${CONSOLE_PATH}/?esito=password`, 303)
    },
  )
}
