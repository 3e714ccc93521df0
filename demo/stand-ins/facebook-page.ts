// The town's Facebook page as the social stand-in knows it: its posts, newest first, with photos,
// albums, shared links and videos. Photos are files in pictures/fbcdn/.

export const PAGE = { username: 'zozeriduravurede', id: '104857392615243', name: 'Comune di Vallidra' }

/** The page's profile picture, in pictures/fbcdn/. */
export const PAGE_PICTURE = 'comune-vallidra-profilo.png'

/**
 * The `type` field decides which other fields exist, and an album nests further attachments.
 * `attachmentJson` in graph.ts has a case for each kind, so a new kind needs one there.
 * `postPhotos` below treats whatever is neither photo nor album as having a `preview`. Both
 * `photo` and `preview` are bare file names, to which graph.ts adds the address.
 */
export type StandInAttachment =
  | { type: 'photo'; photo: string }
  | { type: 'album'; title: string; items: StandInAttachment[] }
  | { type: 'video_inline'; title: string; preview: string }
  | { type: 'share'; title: string; description: string; url: string; preview: string }

/**
 * One post as written by hand; `postJson` in graph.ts adds the author from `PAGE` and joins the
 * page id and this id with an underscore.
 */
export interface StandInPost {
  /** The part of the post id after the page id. */
  id: string
  /** ISO time; the stand-in answers in seconds since 1970 when asked to. */
  time: string
  /**
   * When it is missing, the answer has no `message` key at all rather than an empty text. The
   * sunset photo of 10 June is such a post, and a test relies on it.
   */
  message?: string
  /**
   * Order matters, as ids are built from positions: the album of the first post gets the post id
   * plus '00', and its third item, the video, adds '02' to that. Moving an item therefore changes
   * its id and address. Left out, the key is missing from the answer too.
   */
  attachments?: StandInAttachment[]
}

/**
 * The file name has to fit the pattern of the picture route, lower-case letters, digits and
 * hyphens before the extension, or the address given for it is refused.
 */
const photo = (file: string): StandInAttachment => ({ type: 'photo', photo: file })

/**
 * `pageAnswer` does not sort: it takes the first 25 and builds its paging links from the first and
 * last of them, so a new post belongs at the place its time gives it and the list must not be
 * empty. The tests in graph.test.ts also need certain kinds here: an album with photo, photo,
 * video, photo in that order, a photo with and without text, a share, a video, and a post with
 * text alone.
 */
export const posts: StandInPost[] = [
  {
    id: '1190234567781234',
    time: '2026-06-22T16:40:00Z',
    message:
      'Grazie ai centoventi volontari che domenica hanno ripulito i sentieri del Monte Caldo! Raccolti più di trecento chili di rifiuti, tra cui due vecchi pneumatici e una lavatrice abbandonata vicino alla sorgente. Appuntamento al prossimo anno!',
    attachments: [
      {
        type: 'album',
        title: 'Giornata ecologica sul Monte Caldo',
        items: [
          photo('giornata-ecologica-sentiero.jpg'),
          photo('giornata-ecologica-sacchi.jpg'),
          {
            type: 'video_inline',
            title: 'I volontari al lavoro',
            preview: 'giornata-ecologica-sentiero.jpg',
          },
          photo('giornata-ecologica-pranzo.jpg'),
        ],
      },
    ],
  },
  {
    id: '1188765432109876',
    time: '2026-06-19T10:15:00Z',
    message:
      'È aperto il nuovo parco giochi di via dei Castagni: altalene, uno scivolo accessibile anche ai bambini in carrozzina e una fontanella. Resta aperto tutti i giorni dalle 8 al tramonto.',
    attachments: [photo('parco-giochi-castagni.jpg')],
  },
  {
    id: '1186543210987654',
    time: '2026-06-16T08:00:00Z',
    message:
      'Pubblicato il bando per i contributi alle associazioni sportive per la stagione 2026-2027. Le domande si presentano entro il 15 luglio.',
    attachments: [
      {
        type: 'share',
        title: 'Contributi alle associazioni sportive 2026-2027',
        description: 'Bando, modulo di domanda e criteri di assegnazione.',
        url: 'https://www.comune.vallidra.it/bandi/contributi-sport-2026',
        preview: 'parco-giochi-castagni.jpg',
      },
    ],
  },
  {
    id: '1184321098765432',
    time: '2026-06-12T17:45:00Z',
    message:
      'Il saluto del sindaco ai ragazzi di terza media che hanno appena finito gli esami. In bocca al lupo!',
    attachments: [
      { type: 'video_inline', title: 'Il saluto del sindaco ai diplomati', preview: 'festa-25-aprile.jpg' },
    ],
  },
  {
    id: '1183210987654321',
    time: '2026-06-10T18:52:00Z',
    attachments: [photo('tramonto-rocca.jpg')],
  },
  {
    id: '1181098765432109',
    time: '2026-06-05T07:30:00Z',
    message:
      'Giovedì 11 giugno, festa del patrono San Barnaba, gli uffici comunali e la biblioteca restano chiusi. Per le urgenze è attiva la Polizia Locale.',
  },
  {
    id: '1178987654321098',
    time: '2026-05-29T11:00:00Z',
    message:
      'Corsa della Rocca: sono aperte le iscrizioni per la dieci chilometri di domenica 5 luglio e per la camminata non competitiva di quattro chilometri. Iscrizioni all’Ufficio Sport fino al 2 luglio.',
    attachments: [photo('corsa-della-rocca.jpg')],
  },
  {
    id: '1172876543210987',
    time: '2026-05-04T09:20:00Z',
    message:
      'Si è chiusa la Sagra della castagna e del miele: grazie alla Pro Loco, ai produttori e ai tanti visitatori che hanno riempito il centro storico per tre giorni.',
    attachments: [
      {
        type: 'album',
        title: 'Sagra della castagna e del miele 2026',
        items: [photo('sagra-stand.jpg'), photo('sagra-fuochi.jpg')],
      },
    ],
  },
  {
    id: '1169765432109876',
    time: '2026-04-25T12:10:00Z',
    message:
      'Festa della Liberazione: la corona d’alloro al monumento ai caduti di piazza del Municipio, con la banda musicale e i ragazzi del Consiglio comunale baby.',
    attachments: [photo('festa-25-aprile.jpg')],
  },
]

/** Every photo file the posts use, each once. */
export const postPhotos = (): string[] => {
  // A set, because files are shared: 'festa-25-aprile.jpg' is the preview of a video and later a
  // photo of its own. The nine posts name twelve files in all, of which nine are distinct.
  const files = new Set<string>()
  // Calls itself for albums, which name no file of their own: their cover is picked from the
  // photos among their items, so walking the items finds it as well.
  const visit = (a: StandInAttachment) => {
    if (a.type === 'photo') files.add(a.photo)
    else if (a.type === 'album') a.items.forEach(visit)
    else files.add(a.preview)
  }
  // The `?.` passes over posts without attachments, such as the notice of 5 June.
  posts.forEach((p) => p.attachments?.forEach(visit))
  // A set keeps the order of insertion, so files come out as first met, from the newest post on.
  // `PAGE_PICTURE` belongs to no post and is not among them.
  return [...files]
}
