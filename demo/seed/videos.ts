import type { Db } from '../../server/db/database.ts'
import { playlists, youtubeId } from '../stand-ins/youtube-playlists.ts'

export interface VideoChannelFixture {
  titolo: string
  /** 1: a single video, 2: a playlist, 3: a live broadcast (played like a single video). */
  tipo_video: number
  /** The YouTube id of the playlist or of the video. */
  playlist: string
}

const playlist = (index: number): VideoChannelFixture => ({
  titolo: playlists[index].title,
  tipo_video: 2,
  playlist: playlists[index].playlistId,
})
const single = (titolo: string, tipo_video = 1): VideoChannelFixture => ({
  titolo,
  tipo_video,
  playlist: youtubeId(titolo, 11),
})

/** In the order of the video list. */
export const videoChannels: VideoChannelFixture[] = [
  playlist(0),
  single('Il saluto del sindaco per il 2026'),
  playlist(1),
  single('Vallidra vista dal drone'),
  playlist(2),
  single('Protezione civile: cosa fare in caso di allerta'),
  single('In diretta: il Concerto di Natale della banda musicale', 3),
]

export function seedVideos(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO video_channels (titolo, tipo_video, playlist, ordine) VALUES (?, ?, ?, ?)',
  )
  videoChannels.forEach((c, index) => insert.run(c.titolo, c.tipo_video, c.playlist, index))
}
