/** The value of an `ion-input` / `ion-textarea` event, always as text. */
export function text(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value
  return value ?? ''
}

/** The state of an `ion-toggle` after its change. */
export function checked(event: Event): boolean {
  return (event as CustomEvent<{ checked: boolean }>).detail?.checked === true
}
