/** 1 searches `denominazione`, 2 searches `titolo`; any other mode keeps the whole list. */
export type SearchMode = number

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
  const member = MEMBER_OF_MODE[mode]
  if (!term || member === undefined) return undefined
  const wanted = term.toUpperCase()
  return (record) => {
    const value =
      typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[member] : undefined
    return typeof value === 'string' && value.toUpperCase().includes(wanted)
  }
}
