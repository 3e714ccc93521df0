import type { ScreenContext } from '../../core/navigation/screens'
import { CreditsScreen, type CreditsServices } from './credits'
import CreditsView from './CreditsView.vue'

export const create = ({ services }: ScreenContext<CreditsServices>) => new CreditsScreen(services)
export const view = CreditsView
