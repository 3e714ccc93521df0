/*
 * Builds the detail from services and parameters; the record to show comes in with the parameters.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { NewsDetailScreen, type NewsDetailServices } from './newsdettaglio'
import NewsDetailView from './NewsDetailView.vue'

export const create = ({ services, params }: ScreenContext<NewsDetailServices>) =>
  new NewsDetailScreen(services, params)
export const view = NewsDetailView
