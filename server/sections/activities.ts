import { reference, text, unsent } from './fields.ts'
import { PLACE_FIELDS } from './places.ts'
import { section, type ReplyOf } from './section.ts'

export const activityCategories = section({
  name: 'activityCategories',
  label: 'Categorie delle attività',
  table: 'activity_categories',
  fields: { denominazione: text('Categoria', { required: true, maxLength: 100 }) },
  title: 'denominazione',
  order: { by: 'ordine' },
  endpoint: { script: 'attivita.php', mode: 'categorie' },
})
export type ActivityCategory = ReplyOf<typeof activityCategories>

/** An activity is a place like a good or a service, and the app shows it on the same card. */
export const activities = section({
  name: 'activities',
  label: 'Attività commerciali',
  table: 'activities',
  fields: {
    ...PLACE_FIELDS,
    id_categoria: unsent(reference('Categoria', 'activity_categories', 'denominazione')),
  },
  title: 'denominazione',
  folder: 'generica/',
  order: { by: 'ordine' },
  endpoint: { script: 'attivita.php', mode: 'listaCategoria' },
})
export type ActivityRecord = ReplyOf<typeof activities>
