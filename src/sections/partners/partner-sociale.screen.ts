/*
 * Joins the partner list's model to its view; the model uses `nav` to push the two detail screens
 * listed in `opens`.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { PartnerSocialeScreen, type PartnerServices } from './partner-sociale'
import PartnerSocialeView from './PartnerSocialeView.vue'

export const create = ({ services, nav }: ScreenContext<PartnerServices>) =>
  new PartnerSocialeScreen(services, nav)
export const view = PartnerSocialeView
export const opens: readonly ScreenId[] = ['partner_sociale_organismi', 'partner_sociale_assemblea']
