/*
 * Builds the category list with the navigator it needs, since a tapped row pushes 'attivita', the
 * target listed in `opens`.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { VociAttivitaScreen, type VociAttivitaServices } from './vociattivita'
import VociAttivitaView from './VociAttivitaView.vue'

export const create = ({ services, nav }: ScreenContext<VociAttivitaServices>) =>
  new VociAttivitaScreen(services, nav)
export const view = VociAttivitaView
export const opens: readonly ScreenId[] = ['attivita']
