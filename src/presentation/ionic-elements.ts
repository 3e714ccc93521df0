import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js'
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js'
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js'
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'

let defined = false

/**
 * Defines the Ionic elements that most views use: cards, lists and their rows, buttons and icons.
 * A view calls it once in its setup and defines any other element it needs itself. Only the first
 * call does anything: a long list calls it once per card, and each define asks the registry again.
 */
export function defineIonicElements(): void {
  if (defined) return
  defined = true
  defineCard()
  defineCardHeader()
  defineCardTitle()
  defineCardContent()
  defineList()
  defineItem()
  defineLabel()
  defineButton()
  defineIcon()
}
