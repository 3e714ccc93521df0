/*
 * Describes the video channels as a section sorted by `ordine`; that column is not among the
 * fields, yet the table must have it, as sections.test.ts checks.
 */
import { choice, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

export const videos = section({
  name: 'videos',
  label: 'Canali video',
  table: 'video_channels',
  fields: {
    titolo: text('Titolo', { required: true }),
    tipo_video: choice('Tipo', { 1: 'Video', 2: 'Playlist', 3: 'Diretta' }),
    playlist: text('Codice YouTube del video o della playlist', { required: true, maxLength: 64 }),
  },
  title: 'titolo',
  order: { by: 'ordine' },
  endpoint: { script: 'youtube.php' },
})
export type VideoChannel = ReplyOf<typeof videos>
