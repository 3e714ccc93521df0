/*
 * Builds the menu screen from nav alone, and lists the three screens its codes lead to.
 */
import type { ScreenContext, ScreenId } from '../../core/navigation/screens'
import { VociStampaScreen } from './vocistampa'
import VociStampaView from './VociStampaView.vue'

export const create = ({ nav }: ScreenContext<unknown>) => new VociStampaScreen(nav)
export const view = VociStampaView
export const opens: readonly ScreenId[] = ['rassegna', 'vociyoutube', 'fb']
