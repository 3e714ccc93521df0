/*
 * Builds a RassegnaScreen from the services and the nav it pushes with, and lists
 * rassegnadettaglio, which caricaAllegato opens.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { RassegnaScreen, type RassegnaServices } from './rassegna'
import RassegnaView from './RassegnaView.vue'

export const create = ({ services, nav }: ScreenContext<RassegnaServices>) =>
  new RassegnaScreen(services, nav)
export const view = RassegnaView
export const opens: readonly ScreenId[] = ['rassegnadettaglio']
