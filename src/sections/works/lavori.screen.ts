/*
 * Pairs the public works' model, built from the context's services alone, with its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { LavoriScreen, type LavoriServices } from './lavori'
import LavoriView from './LavoriView.vue'

export const create = ({ services }: ScreenContext<LavoriServices>) => new LavoriScreen(services)
export const view = LavoriView
