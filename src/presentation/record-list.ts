import { requestContent } from '../core/content-request'
import type { Services } from '../core/services'
import type { AlertVariant } from '../core/texts'
import { asText, isJsonObject, type Json, type JsonObject } from '../core/values'
import { Attachments, nextPage, previousPage, type DocumentPager } from './attachments'
import { shareRecord } from './share'

export type RecordListServices = Pick<
  Services,
  'http' | 'overlays' | 'remoteUrl' | 'trace' | 'share' | 'urls' | 'viewer' | 'pictures' | 'pdf'
>

/** What a list reply brought: its records (objects only) and the reply's own count. */
export interface ReceivedRecords {
  records: JsonObject[]
  count: number
}

/**
 * One list of records, GET under the loading indicator; undefined after a failure, which has been
 * told in the screen's variant of the failure alert.
 */
export async function requestRecords(
  services: Pick<Services, 'http' | 'overlays' | 'trace'>,
  url: string,
  onFailure: AlertVariant = 'quoted',
): Promise<ReceivedRecords | undefined> {
  const reply = await requestContent<Json[]>(services, { url, expect: 'list', onFailure })
  return reply.ok ? { records: reply.value.filter(isJsonObject), count: reply.count } : undefined
}

/**
 * The empty-state card shows once a reply said there is nothing: not while the list loads, not
 * after a failure, and whatever the search.
 */
export const showsEmptyState = (count: number | undefined): boolean => count === 0

/** The members a card prints, as text: a missing member prints as the empty text. */
export type RecordTexts<K extends string> = { record: JsonObject } & Record<K, string>

export function recordTexts<K extends string>(record: JsonObject, keys: readonly K[]): RecordTexts<K> {
  const texts = Object.fromEntries(keys.map((key) => [key, asText(record[key])])) as Record<K, string>
  return { record, ...texts }
}

/** What a card of a list holds: at least the record it shows. */
export interface ListedCard {
  record: JsonObject
}

/** What a record's card asks of its screen: the documents with their page state, and the share. */
export type CardScreen = Pick<RecordListScreen, 'attachments' | 'condividi'> & DocumentPager

/**
 * A screen that shows content records as cards: its documents folder with the attachments
 * helper, the one page state of its PDF blocks and the share action. A screen adds its fields
 * (named as the server names them), its request and its display rules.
 */
export abstract class RecordListScreen implements DocumentPager {
  readonly urlFile: string
  readonly attachments: Attachments
  pagina = 1
  zoom_to = 1

  /** `folder` is the screen's folder of the documents tree, e.g. "news/". */
  constructor(
    protected readonly services: RecordListServices,
    folder: string,
  ) {
    this.urlFile = services.remoteUrl.remoteUrlDoc + folder
    this.attachments = new Attachments(services, this.urlFile)
  }

  /** The list's request; the documents of its first cards are asked for as soon as it arrives. */
  protected async requestRecords(
    url: string,
    onFailure?: AlertVariant,
  ): Promise<ReceivedRecords | undefined> {
    const reply = await requestRecords(this.services, url, onFailure)
    if (reply) this.attachments.fetchDocumentsAhead(reply.records)
    return reply
  }

  condividi(first: Json | undefined, second: Json | undefined): Promise<void> {
    return shareRecord(this.services, first, second)
  }

  nextpage(): void {
    nextPage(this)
  }

  previouspage(): void {
    previousPage(this)
  }
}
