import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { registerErrorReplies } from '../http/errors.ts'
import { modeQuerystring, type ModeRoute } from './modes.ts'

interface Query {
  mode: string
  id?: number
}

const modes: Record<string, ModeRoute<Query>> = {
  all: { reply: () => ({ tutte: true }) },
  categoria: { parameters: { id: { type: 'integer', minimum: 1 } }, reply: (query) => ({ id: query.id }) },
}

async function script() {
  const app = Fastify()
  registerErrorReplies(app)
  app.get<{ Querystring: Query }>(
    '/script.php',
    { schema: { querystring: modeQuerystring(modes) } },
    async (r) => modes[r.query.mode].reply(r.query),
  )
  return app
}

describe('modeQuerystring', () => {
  it.each([
    ['', 400, { errore: 'Parametro mancante: mode' }],
    ['mode=all', 200, { tutte: true }],
    ['mode=all&id=x', 200, { tutte: true }],
    ['mode=categoria&id=4', 200, { id: 4 }],
    ['mode=categoria', 400, { errore: 'Parametro mancante: id' }],
    ['mode=categoria&id=abc', 400, { errore: 'Parametro non valido: id' }],
    ['mode=categoria&id=0', 400, { errore: 'Parametro non valido: id' }],
  ])('%s answers %i', async (query, status, body) => {
    const reply = await (await script()).inject(`/script.php?${query}`)
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(body)
  })
})
