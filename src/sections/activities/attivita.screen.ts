/*
 * Builds the activities screen from the navigation params, which carry the category's id and name,
 * beside its view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { AttivitaScreen, type AttivitaServices } from './attivita'
import AttivitaView from './AttivitaView.vue'

export const create = ({ services, params }: ScreenContext<AttivitaServices>) =>
  new AttivitaScreen(services, params)
export const view = AttivitaView
