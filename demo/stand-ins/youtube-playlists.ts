// The town's YouTube channel as the video stand-in knows it: its playlists and their videos, newest
// first. Ids have YouTube's forms (videos 11 characters, playlists "PL" and 32) but exist nowhere.

export interface StandInVideo {
  videoId: string
  title: string
  description: string
  /** ISO time of the video's entry in the playlist. */
  publishedAt: string
  /** A video its owner made private: YouTube lists it without picture or text. */
  private?: boolean
}

export interface StandInPlaylist {
  playlistId: string
  title: string
  /**
   * The order counts: a page is a slice of this array and an item's `position` is its index here,
   * so an entry inserted in the middle shifts those behind it.
   */
  videos: StandInVideo[]
}

export const CHANNEL = { id: 'UCv4lL1drAc0mUn3Vid30kTw', title: 'Comune di Vallidra' }

/**
 * Sixty-four characters, one for each value of six bits. Reordering them changes the ids youtubeId
 * gives.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** A stable id of YouTube's alphabet, derived from a name (FNV-1a, then a small generator). */
export function youtubeId(name: string, length: number): string {
  let h = 0x811c9dc5
  // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding; `>>> 0`
  // makes the result unsigned again. The hash takes UTF-16 units, not UTF-8 bytes: "ù" goes in as
  // the one value 0xF9.
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  let id = ''
  for (let i = 0; i < length; i++) {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0
    // The top six bits, 0 to 63, so the index cannot leave ID_CHARS. The low bits of such a
    // generator repeat after few steps.
    id += ID_CHARS[h >>> 26]
  }
  return id
}

/**
 * UTC matches the Date.UTC that councilSessions formats: in a zone west of Greenwich, midnight
 * would print as the day before.
 */
const ITALIAN_DATE = new Intl.DateTimeFormat('it-IT', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
})

// What the council discussed, drawn in turn for the sessions.
const AGENDA = [
  'approvazione del verbale della seduta precedente',
  'variazione di bilancio per i lavori alla rete idrica di via della Rocca',
  'regolamento per l’uso delle sale civiche',
  'mozione sulla viabilità della frazione di Poggio Alto',
  'convenzione con la Pro Loco per la Sagra della castagna',
  'piano delle opere pubbliche del prossimo triennio',
  'tariffe della mensa e del trasporto scolastico',
  'interrogazione sull’illuminazione del parco della Pineta',
  'adesione al consorzio intercomunale per la raccolta dei rifiuti',
  'aggiornamento del piano comunale di protezione civile',
  'cittadinanza onoraria ai volontari dell’alluvione',
  'progetto della nuova scuola primaria',
  'regolamento del mercato settimanale',
  'contributi alle associazioni sportive',
]

/** Thirty-five sessions, about one a month from July 2023 to May 2026, newest first. */
function councilSessions(): StandInVideo[] {
  const sessions: StandInVideo[] = []
  for (let i = 0; i < 35; i++) {
    // Months counted from year 0, with January as 0, so that going back over a new year needs no
    // special case. For i = 0 it is 24316, May 2026 (month 4); for i = 34 it is 24282, July 2023
    // (month 6).
    const monthIndex = 2026 * 12 + 4 - i
    const year = Math.floor(monthIndex / 12)
    const month = monthIndex % 12
    // From 8 to 27: 8, 15, 22, 9 and so on. The day after, used for `publishedAt`, is at most 28
    // and so exists in February too.
    const day = 8 + ((i * 7) % 20)
    // The budget is approved in spring and the accounts in autumn: those sessions are extraordinary.
    const kind = month === 3 || month === 10 ? 'straordinaria' : 'ordinaria'
    // The two indexes never meet: they differ by 4i + 3, which is odd, while the agenda has 14
    // entries. An agenda of odd length could name one topic twice.
    const topics = [AGENDA[i % AGENDA.length], AGENDA[(i * 5 + 3) % AGENDA.length]]
    // Months count from 0, so 3 is April and 10 is November. The budget item goes in front of the
    // drawn topics.
    if (month === 3) topics.unshift(`approvazione del bilancio di previsione ${year}`)
    if (month === 10) topics.unshift(`assestamento generale del bilancio ${year}`)
    const date = ITALIAN_DATE.format(new Date(Date.UTC(year, month, day)))
    // The id hangs on year and month, enough with one session a month. The entry is dated the day
    // after the session: that of 8 May 2026 has 2026-05-09T17:30:00Z.
    sessions.push({
      videoId: youtubeId(`consiglio-${year}-${month + 1}`, 11),
      // "dell’8", "dell’11": the article elides before a number read with a vowel.
      title: `Consiglio comunale ${day === 8 || day === 11 ? 'dell’' : 'del '}${date}`,
      description:
        `Seduta ${kind} del Consiglio comunale di Vallidra, ripresa integrale dalla sala consiliare ` +
        `del Municipio. All’ordine del giorno: ${topics.join('; ')}.`,
      publishedAt: `${year}-${String(month + 1).padStart(2, '0')}-${String(day + 1).padStart(2, '0')}T17:30:00Z`,
    })
  }
  return sessions
}

/**
 * The id comes from the title: a changed title gives a new id, and two equal titles would share
 * one.
 */
const video = (title: string, description: string, publishedAt: string): StandInVideo => ({
  videoId: youtubeId(title, 11),
  title,
  description,
  publishedAt,
})

/**
 * The tests take the first two entries by position. Playlist ids come from the short names given
 * to youtubeId, so a title can change without changing its id.
 */
export const playlists: StandInPlaylist[] = [
  {
    playlistId: 'PL' + youtubeId('consiglio-comunale', 32),
    title: 'Consiglio comunale: le sedute',
    videos: councilSessions(),
  },
  {
    playlistId: 'PL' + youtubeId('sagra-2025', 32),
    title: 'Sagra della castagna 2025',
    videos: [
      video(
        'Sagra della castagna 2025: il taglio del nastro',
        'L’inaugurazione della diciannovesima edizione della Sagra della castagna e del miele in piazza del Municipio, con la banda musicale e i saluti del sindaco.',
        '2025-05-02T09:00:00Z',
      ),
      video(
        'La caldarrosta più grande della valle',
        'Il grande braciere di largo della Fontana: tre quintali di castagne arrostite in una sola serata dai volontari della Pro Loco.',
        '2025-05-02T21:00:00Z',
      ),
      video(
        'Il mercato dei produttori',
        'Apicoltori, castanicoltori e artigiani del legno raccontano i loro prodotti tra i banchi di via della Rocca.',
        '2025-05-03T11:00:00Z',
      ),
      video(
        'Visita guidata al castagneto di Poggio Alto',
        'Con gli agronomi del consorzio tra gli alberi secolari: come si cura un castagneto e perché la varietà di Vallidra è così dolce.',
        '2025-05-03T16:00:00Z',
      ),
      {
        videoId: youtubeId('sagra-2025-privato', 11),
        title: 'Private video',
        description: 'This video is private.',
        publishedAt: '2025-05-04T08:00:00Z',
        private: true,
      },
      video(
        'Lo spettacolo pirotecnico di chiusura',
        'I fuochi d’artificio sulla Rocca chiudono tre giorni di festa. Arrivederci alla prossima edizione!',
        '2025-05-04T22:30:00Z',
      ),
    ],
  },
  {
    playlistId: 'PL' + youtubeId('sentieri-monte-caldo', 32),
    title: 'I sentieri del Monte Caldo',
    videos: [
      video(
        'Sentiero 1: dalla Fontana al rifugio',
        'Due ore di cammino facile, adatto alle famiglie, dal piazzale della Fontana al rifugio del Monte Caldo. Dislivello 380 metri.',
        '2025-05-20T08:00:00Z',
      ),
      video(
        'Sentiero 2: il giro delle sorgenti',
        'Un anello di sei chilometri tra le tre sorgenti che alimentano il torrente Lidra, con le antiche vasche dei mulini.',
        '2025-06-03T08:00:00Z',
      ),
      video(
        'Sentiero 3: la cresta del Monte Caldo',
        'Il percorso più impegnativo, per escursionisti esperti: la cresta panoramica fino alla croce di vetta a 1.214 metri.',
        '2025-06-17T08:00:00Z',
      ),
      video(
        'Sentiero 4: il bosco dei castagni secolari',
        'Tra i castagni più antichi del territorio, alcuni con più di quattrocento anni, e la vecchia casa del carbonaio.',
        '2025-07-01T08:00:00Z',
      ),
    ],
  },
]

export const playlistById = (id: string): StandInPlaylist | undefined =>
  playlists.find((p) => p.playlistId === id)
