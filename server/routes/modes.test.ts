/*
 * Runs modeQuerystring and modeKey against two small modes, one without parameters and one that
 * needs an id. Each table row builds its own Fastify app, injects a query, and the handler
 * dispatches on the mode that the schema has already checked. Refusals are compared as whole
 * bodies, so registerErrorReplies has to be installed for the messages to match.
 */
import Fastify from 'fastify'
import { Type } from 'typebox'
import { describe, expect, it } from 'vitest'
import { registerErrorReplies } from '../http/errors.ts'
import { mode, modeKey, modeQuerystring } from './modes.ts'

const modes = {
  all: mode({}, Type.Object({ tutte: Type.Boolean() }), () => ({ tutte: true })),
  categoria: mode(
    { id: Type.String({ pattern: '^[1-9][0-9]*$' }) },
    Type.Object({ id: Type.String() }),
    (q) => ({
      id: q.id,
    }),
  ),
}

async function script() {
  // Coercion is off, so a parameter is judged as the text that was sent.
  const app = Fastify({ ajv: { customOptions: { coerceTypes: false } } })
  registerErrorReplies(app)
  app.get('/script.php', { schema: { querystring: modeQuerystring(modes) } }, async (r) => {
    const query = r.query as { mode: keyof typeof modes; id: string }
    return modes[query.mode].answer(query)
  })
  return app
}

describe('modeQuerystring', () => {
  it.each([
    ['', 400, { errore: 'Parametro mancante: mode' }],
    ['mode=all', 200, { tutte: true }],
    ['mode=all&id=x', 200, { tutte: true }],
    ['mode=categoria&id=4', 200, { id: '4' }],
    ['mode=categoria', 400, { errore: 'Parametro mancante: id' }],
    ['mode=categoria&id=abc', 400, { errore: 'Parametro non valido: id' }],
    ['mode=categoria&id=0', 400, { errore: 'Parametro non valido: id' }],
  ])('%s answers %i', async (query, status, body) => {
    const reply = await (await script()).inject(`/script.php?${query}`)
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(body)
  })

  it('keys a reply on its mode and its own parameters only', () => {
    // The stray id is dropped because this mode declares no parameters, so both `mode=all` and
    // `mode=all&id=x` share the key `s|all`.
    expect(modeKey('s', { mode: 'all', id: 'x' } as { mode: string }, modes.all)).toBe('s|all')
    expect(modeKey('s', { mode: 'categoria', id: '4' } as { mode: string }, modes.categoria)).toBe(
      's|categoria|4',
    )
  })
})
