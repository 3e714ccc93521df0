import type { StaffAccount } from './accounts.ts'
import { html, type Html } from './html.ts'
import { mayOpen, ROLES, type Area } from './permissions.ts'

export const CONSOLE_PATH = '/sindaco'

/** The person a page is shown to, with the token its forms send back. */
export interface Viewer {
  account: StaffAccount
  csrf: string
}

/** The menu: an entry shows only to the roles that may open it (the server checks again). */
const MENU: { area: Area; label: string; href: string }[] = [
  { area: 'tickets', label: 'Ticket', href: `${CONSOLE_PATH}/` },
  { area: 'content', label: 'Contenuti', href: `${CONSOLE_PATH}/contenuti` },
  { area: 'users', label: 'Utenti', href: `${CONSOLE_PATH}/utenti` },
  { area: 'log', label: 'Registro attività', href: `${CONSOLE_PATH}/registro` },
]

function menu(viewer: Viewer, current: Area | undefined): Html {
  const { account } = viewer
  const entries = MENU.filter((entry) => mayOpen(account.ruolo, entry.area)).map(
    (entry) =>
      html`<li>
        <a href="${entry.href}" ${entry.area === current ? html`aria-current="page"` : ''}>${entry.label}</a>
      </li>`,
  )
  return html`<nav class="bar__menu" aria-label="Menu del back office">
      <ul>
        ${entries}
      </ul>
    </nav>
    <div class="bar__who">
      <span>${account.nome} (${ROLES[account.ruolo]})</span>
      ${account.password_hash !== null ? html`<a href="${CONSOLE_PATH}/password">Cambia password</a>` : ''}
      <form method="post" action="${CONSOLE_PATH}/uscita">
        <input type="hidden" name="csrf" value="${viewer.csrf}" />
        <button type="submit" class="button button--light">Esci</button>
      </form>
    </div>`
}

/**
 * Every page of the back office: one look, one menu, the main content after a skip link; `scripts`
 * (the back office's own, from /sindaco/script/) only enhance what works without them.
 */
export function layout(
  title: string,
  body: Html,
  viewer?: Viewer,
  current?: Area,
  scripts: string[] = [],
): string {
  return html`<!doctype html>
    <html lang="it">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="robots" content="noindex" />
        <title>${title} · Comune di Vallidra</title>
        <link rel="stylesheet" href="${CONSOLE_PATH}/console.css" />
      </head>
      <body>
        <a class="skip" href="#contenuto">Vai al contenuto</a>
        <header class="bar">
          <p class="bar__name">Comune di Vallidra · Back office</p>
          ${viewer ? menu(viewer, current) : ''}
        </header>
        <main id="contenuto" tabindex="-1">${body}</main>
        ${scripts.map((src) => html`<script type="module" src="${src}"></script>`)}
      </body>
    </html> `.markup
}

export function notice(text: string | undefined, kind: 'ok' | 'error' = 'ok'): Html | '' {
  if (!text) return ''
  return kind === 'error'
    ? html`<p class="notice notice--error" role="alert">${text}</p>`
    : html`<p class="notice" role="status">${text}</p>`
}

export function messagePage(title: string, text: string, viewer?: Viewer): string {
  return layout(
    title,
    html`<section class="card card--narrow">
      <h1>${title}</h1>
      <p>${text}</p>
      <p><a href="${CONSOLE_PATH}/">Torna al back office</a></p>
    </section>`,
    viewer,
  )
}
