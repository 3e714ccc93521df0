import type { Attachment } from '../data/attachments.ts'

/** In `<list>_ordine`, the i-th file sent in the list's file input (counted from 0). */
export const NEW_FILE = 'nuovo:'

/**
 * A record's list of attachments after its form was posted. The form's fields, for a list `docs`:
 * - `docs_ordine`, repeated: the list in its new order, each a current file's name or `nuovo:<i>`;
 * - `docs_rimuovi`, repeated: the current files to take off the list.
 * Current files the order leaves out stay, after it; new files it leaves out come last, in the
 * order sent. Without either field the list keeps its files and gains the new ones.
 */
export function attachmentsAfter(
  fields: URLSearchParams,
  list: string,
  current: readonly Attachment[],
  added: readonly Attachment[],
): { attachments: Attachment[]; removed: Attachment[] } {
  const removing = new Set(fields.getAll(`${list}_rimuovi`))
  const kept = current.filter((a) => !removing.has(a.file))
  const placed = new Set<Attachment>()
  const attachments: Attachment[] = []
  const place = (attachment: Attachment | undefined) => {
    if (attachment === undefined || placed.has(attachment)) return
    placed.add(attachment)
    attachments.push(attachment)
  }
  for (const token of fields.getAll(`${list}_ordine`)) {
    if (token.startsWith(NEW_FILE)) {
      const index = token.slice(NEW_FILE.length)
      if (/^\d{1,4}$/.test(index)) place(added[Number(index)])
    } else place(kept.find((a) => a.file === token))
  }
  kept.forEach(place)
  added.forEach(place)
  return { attachments, removed: current.filter((a) => removing.has(a.file)) }
}
