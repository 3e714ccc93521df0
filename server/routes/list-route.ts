import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type TProperties } from 'typebox'
import type { SectionStore } from '../data/section-store.ts'
import { serializeBy, type ContentSender } from '../http/content-replies.ts'
import type { Section } from '../sections/section.ts'
import { mode, type ModeRoute } from './modes.ts'

type App = Parameters<FastifyPluginAsyncTypebox>[0]

/**
 * The script of a section that answers its whole list and reads no parameter (a query string is
 * ignored): the reply is serialised by the section's schema once per change of the data.
 */
export function listRoute<S extends Section>(app: App, replies: ContentSender, store: SectionStore<S>): void {
  const { script } = store.section.endpoint
  const List = Type.Array(store.section.reply)
  app.get(`/${script}`, { schema: { response: { 200: List, 304: Type.Null() } } }, (request, reply) => {
    replies.send(request, reply, script, () => serializeBy(reply, List, store.list()))
  })
}

/** A `mode` answering a section's whole list. */
export function listMode<S extends Section>(store: SectionStore<S>): ModeRoute<TProperties> {
  return mode({}, Type.Array(store.section.reply), () => store.list())
}
