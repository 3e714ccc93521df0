/*
 * Opens the news list with the received parameters, whose id picks the category, and exports its
 * view.
 */
import type { ScreenContext } from '../../core/navigation/screens'
import { NewsScreen, type NewsServices } from './news'
import NewsView from './NewsView.vue'

export const create = ({ services, params }: ScreenContext<NewsServices>) => new NewsScreen(services, params)
export const view = NewsView
