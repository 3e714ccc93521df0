// The thumbnails of the channel's playlist videos, as the video stand-in serves them: a scene with the
// video's title on a band, one picture per video id.
import { playlists, type StandInVideo } from '../stand-ins/youtube-playlists.ts'
import {
  type Scene,
  brassBand,
  chestnutRoaster,
  chestnutWood,
  councilHall,
  fireworks,
  ridge,
  sagraStalls,
  sceneSvg,
  springs,
  woodTrail,
} from './media-scenes.ts'
import type { Photo } from './news-photos.ts'

// YouTube's "standard" picture is 640 x 480.
const W = 640
const H = 480

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The scene of each playlist's pictured videos, in order; the council's sessions share the chamber. */
const SCENES: Record<string, (position: number) => Scene> = {
  [playlists[0].playlistId]: (i) => councilHall(100 + i),
  [playlists[1].playlistId]: (i) =>
    [brassBand(201), chestnutRoaster(202), sagraStalls(203), chestnutWood(204), fireworks(205)][i],
  [playlists[2].playlistId]: (i) => [woodTrail(301), springs(302), ridge(303), chestnutWood(304)][i],
}

function label(video: StandInVideo): [string, string] {
  const session = /^Consiglio comunale dell?[’ ](.+)$/.exec(video.title)
  if (session) return ['Consiglio comunale', session[1]]
  const [head, ...rest] = video.title.split(': ')
  const main = rest.join(': ')
  return main ? [head, main[0].toUpperCase() + main.slice(1)] : ['Comune di Vallidra', head]
}

function thumbnail(video: StandInVideo, scene: Scene): Photo {
  const [top, main] = label(video)
  const band =
    `<div xmlns="http://www.w3.org/1999/xhtml" style="position:absolute;left:0;right:0;bottom:0;padding:14px 22px 18px;` +
    `background:linear-gradient(transparent,rgba(10,30,12,0.88) 30%);color:#fff;font-family:'Liberation Sans',sans-serif">` +
    `<div style="font:bold 20px/1.1 'Liberation Sans',sans-serif;color:#ffd54f;text-transform:uppercase;letter-spacing:1px">${escape(top)}</div>` +
    `<div style="font:bold 38px/1.08 'Liberation Sans',sans-serif;margin-top:4px">${escape(main)}</div></div>`
  return {
    name: `${video.videoId}.jpg`,
    type: 'jpeg',
    width: W,
    height: H,
    svg:
      `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden">` +
      sceneSvg(scene, W, H) +
      band +
      '</div>',
  }
}

// A private video has no picture.
export const videoThumbnails: Photo[] = playlists.flatMap((playlist) =>
  playlist.videos
    .filter((video) => !video.private)
    .map((video, i) => thumbnail(video, SCENES[playlist.playlistId](i))),
)
