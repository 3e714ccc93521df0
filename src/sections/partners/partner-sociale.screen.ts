import type { ScreenContext } from '../../core/navigation/screens'
import { PartnerSocialeScreen, type PartnerServices } from './partner-sociale'
import PartnerSocialeView from './PartnerSocialeView.vue'

export const create = ({ services, nav }: ScreenContext<PartnerServices>) =>
  new PartnerSocialeScreen(services, nav)
export const view = PartnerSocialeView
