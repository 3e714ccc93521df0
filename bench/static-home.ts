// The static page the home benches measure the app against: the eight home cards as plain HTML,
// each a picture with its title and subtitle over it, and nothing else.
import type { FastifyInstance } from 'fastify'
import { HOME_CARDS } from '../src/sections/home/home.ts'

export const STATIC_PATH = '/bench/static-home.html'

/** The page, with each card's picture markup (in HOME_CARDS order) and the page's own styles. */
export function staticHomePage(pictures: readonly string[], style: string): string {
  const cards = HOME_CARDS.map(
    (card, i) =>
      `<div class="card">${pictures[i]}<h2>${card.title}</h2>${card.text ? `<p>${card.text}</p>` : ''}</div>`,
  )
  return (
    '<!doctype html><html lang="it"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Comune di Vallidra</title>' +
    `<style>${style}</style></head><body>${cards.join('')}</body></html>`
  )
}

/** Serves the page at STATIC_PATH, beside the app, under a policy that lets its own styles in. */
export const serveStaticHome = (page: () => string) => (server: FastifyInstance) =>
  server.get(STATIC_PATH, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'self'; style-src 'unsafe-inline'")
      .send(page()),
  )
