/*
 * Joins the statutory bodies' model to its view; `params` brings the partner's id for the request.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { PartnerBodiesScreen, type PartnerDetailServices } from './partner-detail'
import PartnerBodiesView from './PartnerBodiesView.vue'

export const create = ({ services, params }: ScreenContext<PartnerDetailServices>) =>
  new PartnerBodiesScreen(services, params)
export const view = PartnerBodiesView
