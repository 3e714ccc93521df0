/*
 * Joins the assembly's model to its view; `params` brings the partner's id that the request sends.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { PartnerAssemblyScreen, type PartnerDetailServices } from './partner-detail'
import PartnerAssemblyView from './PartnerAssemblyView.vue'

export const create = ({ services, params }: ScreenContext<PartnerDetailServices>) =>
  new PartnerAssemblyScreen(services, params)
export const view = PartnerAssemblyView
