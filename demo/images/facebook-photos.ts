// The photos of the town's page posts and the page's profile picture, as the social stand-in serves them.
import { PAGE_PICTURE, postPhotos } from '../stand-ins/facebook-page.ts'
import {
  type Scene,
  bagsPile,
  fireworks,
  memorial,
  picnic,
  playground,
  runners,
  sagraStalls,
  sceneSvg,
  sunsetRocca,
  woodTrail,
} from './media-scenes.ts'
import type { Photo } from './news-photos.ts'
import { C, path, rect, svgDoc } from '../../scripts/images/svg.ts'

/**
 * The pictures are 4:3 while the scenes' board is 800 x 450, so sceneSvg enlarges the board by 540
 * / 450 = 1.2 to 960 x 540 and crops 120 pixels from either side.
 */
const W = 720
const H = 540

const SCENES: Record<string, Scene> = {
  'giornata-ecologica-sentiero.jpg': woodTrail(401),
  'giornata-ecologica-sacchi.jpg': bagsPile(402),
  'giornata-ecologica-pranzo.jpg': picnic(403),
  'parco-giochi-castagni.jpg': playground(404),
  'tramonto-rocca.jpg': sunsetRocca(405),
  'corsa-della-rocca.jpg': runners(406),
  'sagra-stand.jpg': sagraStalls(407),
  'sagra-fuochi.jpg': fireworks(408),
  'festa-25-aprile.jpg': memorial(409),
}

/**
 * Looks the scene up by the exact file name. pagePhotos runs this while the module loads, so a
 * post photo with no entry in SCENES stops the import with an error instead of yielding a blank
 * picture.
 */
function postPhoto(file: string): Photo {
  const scene = SCENES[file]
  if (!scene) throw new Error(`Scena mancante per la foto ${file}`)
  return { name: file, type: 'jpeg', width: W, height: H, svg: sceneSvg(scene, W, H) }
}

/** The town's arms on the page's green, square as Facebook shows profile pictures. */
function profilePicture(): Photo {
  const s = 200
  let body = rect(0, 0, s, s, C.green)
  const shield = 'M60,40 H140 V100 C140,140 100,162 100,162 C100,162 60,140 60,100 Z'
  // The second shield is shrunk about the point (100, 100): the left edge at 60 moves to 100 - 40
  // * 0.88 = 64.8, which leaves a white rim about five units wide.
  body +=
    path(shield, '#ffffff') +
    path(shield, C.terracotta, 'transform="translate(100 100) scale(0.88) translate(-100 -100)"')
  body += rect(86, 62, 28, 52, C.cream) + rect(80, 56, 40, 10, C.cream)
  body += path('M66,116 Q83,100 100,116 Q117,100 134,116 V124 H66 Z', C.greenMid)
  return { name: PAGE_PICTURE, type: 'png', width: s, height: s, svg: svgDoc(s, s, '', body) }
}

export const pagePhotos: Photo[] = [...postPhotos().map(postPhoto), profilePicture()]
