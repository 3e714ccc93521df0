/*
 * Drives the back office in tests as a browser would, through `inject` and without a network port.
 * `logIn` posts the credentials, keeps the session cookie and returns a `StaffBrowser` whose
 * requests send that cookie. Each page read may renew the browser's `csrf` token, and each post
 * sends the latest one, so a page with a form has to be read before the first post. `newEditor`
 * builds on this to create an account and change its first password.
 */
import type { TestServer } from './temp-server.ts'

/** A form's fields and files as a browser sends them: `multipart/form-data`. */
export type FormPart = string | { filename: string; data: Buffer; type?: string }

/**
 * Each field becomes a part opened by the boundary, with a blank line between its headers and its
 * content. Names and file names are written as they are, without escaping, so they must hold no
 * quotes or line breaks.
 */
export function multipart(fields: [string, FormPart][]): {
  headers: Record<string, string>
  payload: Buffer
} {
  // The boundary must not occur in the content, hence the random part. `slice(2)` cuts the leading
  // `0.` of the number's text.
  const boundary = `----vallidra${Math.random().toString(16).slice(2)}`
  const chunks: Buffer[] = []
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
    } else {
      // File data goes in as its own buffer, never through a string, so binary content keeps its
      // bytes.
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      )
    }
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(chunks),
  }
}

export const urlencoded = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
})

/** A browser logged in to the back office: its cookie, and the token of the last page it read. */
export interface StaffBrowser {
  cookie: string
  csrf: string
  get(url: string): Promise<{ status: number; body: string; location?: string }>
  post(
    url: string,
    fields: Record<string, string>,
  ): Promise<{ status: number; body: string; location?: string }>
  postFiles(
    url: string,
    fields: [string, FormPart][],
  ): Promise<{ status: number; body: string; location?: string }>
}

export async function logIn(
  server: TestServer,
  username: string,
  password: string,
  remoteAddress = '10.1.0.1',
): Promise<StaffBrowser> {
  const login = await server.app.inject({
    method: 'POST',
    url: '/sindaco/accesso',
    remoteAddress,
    ...urlencoded({ username, password }),
  })
  // A successful login answers with a redirect, 303. Stopping here gives a clear message instead
  // of odd failures in later requests.
  if (login.statusCode !== 303) throw new Error(`Accesso di ${username} non riuscito: ${login.statusCode}`)
  // Only the name and value go back to the server: `sid=abc; Path=/` becomes `sid=abc`.
  const cookie = String(login.headers['set-cookie']).split(';')[0]
  const answer = (reply: { statusCode: number; body: string; headers: Record<string, unknown> }) => {
    // A reply without a token, such as a redirect, leaves the last one in place.
    const token = /name="csrf" value="([^"]+)"/.exec(reply.body)?.[1]
    if (token) browser.csrf = token
    return {
      status: reply.statusCode,
      body: reply.body,
      location: reply.headers.location as string | undefined,
    }
  }
  const browser: StaffBrowser = {
    cookie,
    csrf: '',
    async get(url) {
      return answer(await server.app.inject({ method: 'GET', url, remoteAddress, headers: { cookie } }))
    },
    async post(url, fields) {
      // `csrf` comes first, so a test can pass its own `csrf` in `fields` to replace it.
      const form = urlencoded({ csrf: browser.csrf, ...fields })
      return answer(
        await server.app.inject({
          method: 'POST',
          url,
          remoteAddress,
          payload: form.payload,
          headers: { ...form.headers, cookie },
        }),
      )
    },
    async postFiles(url, fields) {
      const form = multipart([['csrf', browser.csrf], ...fields])
      return answer(
        await server.app.inject({
          method: 'POST',
          url,
          remoteAddress,
          payload: form.payload,
          headers: { ...form.headers, cookie },
        }),
      )
    },
  }
  // The page after the login is read at once, to pick up a first token if it holds a form.
  await browser.get(String(login.headers.location))
  return browser
}

/**
 * An editor account made by the mayor on "Utenti", logged in with the password they then chose.
 * Answers the editor's browser.
 */
export async function newEditor(
  server: TestServer,
  mayor: StaffBrowser,
  username: string,
  password = 'Redazione-2026',
): Promise<StaffBrowser> {
  // Reads the form's page first, so that the post carries a token from it.
  await mayor.get('/sindaco/utenti')
  const made = await mayor.post('/sindaco/utenti', {
    username,
    nome: `Redattore ${username}`,
    ruolo: 'redattore',
    password: 'Prima-password-1',
  })
  if (made.status !== 303) throw new Error(`Account ${username} non creato: ${made.status}`)
  // The first password serves only for this login; the same browser then changes it and stays in
  // use.
  const first = await logIn(server, username, 'Prima-password-1')
  await first.get('/sindaco/password')
  const chosen = await first.post('/sindaco/password', {
    attuale: 'Prima-password-1',
    nuova: password,
    conferma: password,
  })
  if (chosen.status !== 303) throw new Error(`Password di ${username} non cambiata: ${chosen.status}`)
  return first
}
