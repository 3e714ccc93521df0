import { isFilled, type JsonObject } from '../../core/values'

/**
 * What a municipality page shows as its description: nothing unless `descrizione` is filled; then
 * the rich text of `descrizione_html` when that is filled, else `descrizione` as plain text.
 */
export function pageDescription(record: JsonObject): 'rich' | 'plain' | 'none' {
  if (!isFilled(record.descrizione)) return 'none'
  return isFilled(record.descrizione_html) ? 'rich' : 'plain'
}
