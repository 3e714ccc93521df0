/*
 * Pairs the phone book's model, built from the context's services alone, with its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { RubricaScreen, type RubricaServices } from './rubrica'
import RubricaView from './RubricaView.vue'

export const create = ({ services }: ScreenContext<RubricaServices>) => new RubricaScreen(services)
export const view = RubricaView
