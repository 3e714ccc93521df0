/*
 * Builds the municipality pages' model from the services alone and pairs it with its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { ComuneScreen, type ComuneServices } from './comune'
import ComuneView from './ComuneView.vue'

export const create = ({ services }: ScreenContext<ComuneServices>) => new ComuneScreen(services)
export const view = ComuneView
