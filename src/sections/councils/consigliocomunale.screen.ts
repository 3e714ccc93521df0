/*
 * Builds the shared council screen with the `consigliocomunale` entry of `COUNCIL_VARIANTS`, which
 * holds what sets this council apart.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { CouncilScreen, type CouncilServices } from './council'
import CouncilView from './CouncilView.vue'
import { COUNCIL_VARIANTS } from './variants'

export const create = ({ services }: ScreenContext<CouncilServices>) =>
  new CouncilScreen(services, COUNCIL_VARIANTS.consigliocomunale)
export const view = CouncilView
