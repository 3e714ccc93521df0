import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

/** tipo_video 1: a single video, 2: a playlist, 3: a live broadcast; `playlist` is the YouTube id. */
export const VideoChannel = Type.Object({
  id: Type.Integer(),
  titolo: Type.String(),
  tipo_video: Type.Integer(),
  playlist: Type.String(),
})
export type VideoChannel = Static<typeof VideoChannel>

export class VideoData {
  private readonly all: Statement<[], VideoChannel>

  constructor(db: Db) {
    this.all = db.prepare('SELECT id, titolo, tipo_video, playlist FROM video_channels ORDER BY ordine, id')
  }

  /** Every entry of the town's video list, in the editors' order. */
  channels(): VideoChannel[] {
    return this.all.all()
  }
}
