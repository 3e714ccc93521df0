import { asText, type JsonObject } from '../../core/values'

/** What a news card prints; the list shows `testo`, the detail `testocompleto`. */
export interface NewsCard {
  record: JsonObject
  titolo: string
  data: string
  categoria: string
  corpo: string
  autore: string
}

export function newsCard(record: JsonObject, body: 'testo' | 'testocompleto'): NewsCard {
  return {
    record,
    titolo: asText(record.titolo),
    data: asText(record.data),
    categoria: asText(record.categoria),
    corpo: asText(record[body]),
    autore: asText(record.autore),
  }
}
