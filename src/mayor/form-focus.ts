import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { focusedElement } from '../core/shell/focus'

/** Ionic's text fields give their input once they have drawn it. */
type Field = HTMLElement & { getInputElement?(): Promise<HTMLElement> }

/**
 * A form that a button opens, above or below it: the focus goes into the form's first field, and
 * back to that button when the form closes (sent or cancelled) while the focus was in it or lost.
 */
export function useFormFocus(form: Ref<HTMLElement | undefined>): void {
  // The opener's element in the page, and the one inside its shadow root that had the focus.
  let opener: Element | null = null
  let openerFocus: HTMLElement | undefined
  onMounted(async () => {
    opener = document.activeElement
    openerFocus = focusedElement()
    const field = form.value?.querySelector<Field>('ion-input, ion-textarea')
    ;(await field?.getInputElement?.())?.focus()
  })
  onBeforeUnmount(() => {
    const focused = document.activeElement
    const lost = !focused || focused === document.body || !!form.value?.contains(focused)
    if (lost && opener?.isConnected && opener.closest('[data-screen-top="true"]')) openerFocus?.focus()
  })
}
