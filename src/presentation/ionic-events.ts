/**
 * What Ionic's form controls report in their events: `ionInput` of `ion-input`, `ion-textarea` and
 * `ion-searchbar` carries the text in `detail.value` (null once cleared); `ionChange` of
 * `ion-toggle` carries `detail.checked`.
 */

/**
 * The control's current text; a cleared or missing value is the empty text. A plain field's `input`
 * event (the search bar's) has it in `target.value`.
 */
export function inputText(event: unknown): string {
  const { detail, target } = (event ?? {}) as { detail?: { value?: unknown }; target?: { value?: unknown } }
  const value = detail ? detail.value : target?.value
  return typeof value === 'string' ? value : ''
}

/** The toggle's state after its change. */
export function toggleChecked(event: unknown): boolean {
  return (event as { detail?: { checked?: unknown } } | undefined)?.detail?.checked === true
}
