import type { FastifyInstance } from 'fastify'
import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox'
import { serializeBy, type ContentSender } from '../http/content-replies.ts'
import { ErrorReply } from '../http/errors.ts'

/** One `mode` of an endpoint script: the extra query parameters it requires, its reply and its answer. */
export interface ModeRoute<P extends TProperties = TProperties, R extends TSchema = TSchema> {
  parameters: P
  reply: R
  answer(query: Static<TObject<P>>): Static<R>
}

export function mode<P extends TProperties, R extends TSchema>(
  parameters: P,
  reply: R,
  answer: (query: Static<TObject<P>>) => Static<R>,
): ModeRoute<P, R> {
  return { parameters, reply, answer }
}

type ModeQuery<M extends Record<string, ModeRoute>> = {
  [K in keyof M & string]: { mode: K } & Static<TObject<M[K]['parameters']>>
}[keyof M & string]

/**
 * The querystring schema of an endpoint script that dispatches on `mode`: `mode` must be one of the
 * given modes, and each mode requires and checks its own parameters. Its type is the union of the
 * modes' queries.
 */
export function modeQuerystring<M extends Record<string, ModeRoute>>(modes: M) {
  const rules: object[] = []
  for (const [name, { parameters }] of Object.entries(modes)) {
    const names = Object.keys(parameters)
    // Checked under their own mode only, so a stray parameter of another mode is ignored. The `if`
    // requires `mode` too: without it a missing mode would match and ask for another mode's parameters.
    if (names.length > 0) {
      rules.push({
        if: { required: ['mode'], properties: { mode: { const: name } } },
        then: { required: names, properties: parameters },
      })
    }
  }
  return Type.Unsafe<ModeQuery<M>>({
    type: 'object',
    required: ['mode'],
    properties: { mode: { type: 'string', enum: Object.keys(modes) } },
    ...(rules.length > 0 ? { allOf: rules } : {}),
  })
}

/** The key a mode's reply is kept under: the mode and its own parameters, nothing else of the query. */
export function modeKey(script: string, query: { mode: string }, route: ModeRoute): string {
  const values = Object.keys(route.parameters).map((name) => (query as Record<string, unknown>)[name])
  return [script, query.mode, ...values].join('|')
}

/**
 * GET `/<script>.php?mode=...`: each mode's parameters checked, its reply serialised by its schema
 * and kept until the data changes (an ETag, 304 to a matching If-None-Match).
 */
export function getByMode(
  app: FastifyInstance,
  replies: ContentSender,
  script: string,
  modes: Record<string, ModeRoute>,
): void {
  app.get(
    `/${script}.php`,
    {
      schema: {
        querystring: modeQuerystring(modes),
        response: {
          200: Type.Union(Object.values(modes).map((m) => m.reply)),
          304: Type.Null(),
          400: ErrorReply,
        },
      },
    },
    (request, reply) => {
      const query = request.query as { mode: string }
      const route = modes[query.mode]
      replies.send(request, reply, modeKey(script, query, route), () =>
        serializeBy(reply, route.reply, route.answer(query)),
      )
    },
  )
}
