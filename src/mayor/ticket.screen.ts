/*
 * Ties the ticket screen's model to its Vue view and declares the one screen it may open.
 */
import type { ScreenContext, ScreenId } from '../core/navigation/screens'
import { TicketScreen, type TicketServices } from './ticket'
import TicketView from './TicketView.vue'

export const create = ({ services, nav }: ScreenContext<TicketServices>) => new TicketScreen(services, nav)
export const view = TicketView
export const opens: readonly ScreenId[] = ['ticket_dettaglio']
