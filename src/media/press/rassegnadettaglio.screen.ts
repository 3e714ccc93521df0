/*
 * Builds the detail screen from the services and the push parameters; it takes no nav, as it opens
 * no further screen.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import type { RecordListServices } from '../../presentation/record-list'
import { RassegnaDettaglioScreen } from './rassegnadettaglio'
import RassegnaDettaglioView from './RassegnaDettaglioView.vue'

export const create = ({ services, params }: ScreenContext<RecordListServices>) =>
  new RassegnaDettaglioScreen(services, params)
export const view = RassegnaDettaglioView
