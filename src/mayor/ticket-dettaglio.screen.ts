/*
 * Builds the conversation's screen model from the services, navigation and parameters of its
 * context, and pairs it with its Vue view.
 */
import type { ScreenContext } from '../core/navigation/screens'
import { TicketDettaglioScreen, type TicketDettaglioServices } from './ticket-dettaglio'
import TicketDettaglioView from './TicketDettaglioView.vue'

export const create = ({ services, nav, params }: ScreenContext<TicketDettaglioServices>) =>
  new TicketDettaglioScreen(services, nav, params)
export const view = TicketDettaglioView
