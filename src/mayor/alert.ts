import type { Overlays } from '../core/services'
import { ALERT_BUTTON, ALERT_TITLE } from '../core/texts'

/** The ticket screens' alert: "Attenzione", the message, "OK". */
export function tell(overlays: Overlays, message: string): Promise<void> {
  return overlays.alert({ header: ALERT_TITLE, message, buttons: [ALERT_BUTTON] })
}
