/** 1 searches `denominazione`, 2 searches `titolo`; any other mode keeps the whole list. */
export type SearchMode = number

export const SEARCH_BY_DENOMINAZIONE: SearchMode = 1
export const SEARCH_BY_TITOLO: SearchMode = 2

const MEMBER_OF_MODE: Record<number, string> = { 1: 'denominazione', 2: 'titolo' }

/**
 * The records whose member contains `term`, ignoring letter case (the default Unicode upper-case
 * mapping, the same on every device) but not accents; blanks count. Never changes the list.
 */
export function SearchFilter<T>(list: readonly T[], term: string | null | undefined, mode: SearchMode): T[] {
  const matches = searchMatcher(term, mode)
  return matches ? list.filter(matches) : [...list]
}

/**
 * The test `SearchFilter` applies to each record; undefined when the search keeps every record. For
 * a screen that keeps something of its own beside each record (its card) and filters those.
 */
export function searchMatcher(
  term: string | null | undefined,
  mode: SearchMode,
): ((record: unknown) => boolean) | undefined {
  const wanted = wantedText(term, mode)
  if (wanted === undefined) return undefined
  return (record) => searchKey(record, mode)?.includes(wanted) === true
}

/** The upper-cased text a search looks for; undefined when the search keeps every record. */
function wantedText(term: string | null | undefined, mode: SearchMode): string | undefined {
  return term && MEMBER_OF_MODE[mode] !== undefined ? term.toUpperCase() : undefined
}

/** What a record is searched by: its member, upper-cased; undefined when that is not text. */
function searchKey(record: unknown, mode: SearchMode): string | undefined {
  const member = MEMBER_OF_MODE[mode]
  const value =
    typeof record === 'object' && record !== null && member !== undefined
      ? (record as Record<string, unknown>)[member]
      : undefined
  return typeof value === 'string' ? value.toUpperCase() : undefined
}

/**
 * A long list searched on every keystroke, as `SearchFilter` would, with each item's key upper-cased
 * once, when the list arrived, and the search stopping once it has found what the screen shows.
 * Frozen, so a reactive screen keeps it as it is instead of wrapping each key.
 */
export class SearchIndex<T> {
  private readonly items: readonly T[]
  private readonly keys: readonly (string | undefined)[]

  /** `recordOf` finds the record in an item that holds more (a card made for it). */
  constructor(
    items: readonly T[],
    private readonly mode: SearchMode,
    recordOf: (item: T) => unknown = (item) => item,
  ) {
    this.items = Object.freeze([...items])
    this.keys = Object.freeze(items.map((item) => searchKey(recordOf(item), mode)))
    Object.freeze(this)
  }

  /** The first `limit` items that pass the search for `term`, in list order, and whether more pass. */
  find(term: string | null | undefined, limit = Infinity): { found: T[]; more: boolean } {
    const wanted = wantedText(term, this.mode)
    if (wanted === undefined) {
      return { found: this.items.slice(0, limit), more: this.items.length > limit }
    }
    const found: T[] = []
    for (let i = 0; i < this.keys.length; i++) {
      if (!this.keys[i]?.includes(wanted)) continue
      if (found.length === limit) return { found, more: true }
      found.push(this.items[i])
    }
    return { found, more: false }
  }
}
