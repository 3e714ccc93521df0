/*
 * Checks the video section in three layers: the list of entries with their icons, the provider
 * that asks YouTube for a playlist, and the page that lists a playlist's videos or plays a single
 * one. An entry's tipo_video decides the path: 2 or '2' leads to a request and rows, while the
 * other values tried here send the id straight to the player. The page helper uses the ytProvider
 * of fakeServices, which a test answers with arrive or fail; the test about popping puts the real
 * provider over FakeHttp.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/values'
import { API, fakeServices, FakeHttp, FakeTrace, json, settle } from '../../test/fakes'
import { entryIcon, VociYoutubeScreen } from './vociyoutube'
import { createYtProvider } from './yt-provider'
import { videoRow, YoutubePageScreen } from './youtubepage'

const LIST = API + 'youtube.php'
const API_ROOT = 'https://www.googleapis.com/'
const KEY = 'AIzaSyChiaveDiProva-0123456789abcdefgh'
/**
 * The whole address is fixed here, so a changed key order or page size fails the provider tests.
 */
const playlistUrl = (id: string) =>
  `${API_ROOT}youtube/v3/playlistItems?key=${KEY}&playlistId=${id}&part=snippet,id&maxResults=20`

/**
 * With thumbnail false the snippet keeps an empty thumbnails object, the case of a video without a
 * standard picture.
 */
const item = (n: number, thumbnail = true): JsonObject => ({
  snippet: {
    title: `Seduta ${n}`,
    description: `Ordine del giorno ${n}`,
    thumbnails: thumbnail ? { standard: { url: `https://i.ytimg.com/vi/v${n}/sddefault.jpg` } } : {},
    resourceId: { videoId: `video${n}` },
  },
})
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i))

/**
 * tipo_video comes as a number, as text, and as a kind that has no icon.
 */
const channels = [
  { titolo: 'Consiglio comunale: le sedute', tipo_video: 2, playlist: 'PLsedute' },
  { titolo: 'Il saluto del sindaco', tipo_video: '1', playlist: 'saluto00001' },
  { titolo: 'In diretta: il concerto', tipo_video: 3, playlist: 'diretta0001' },
]

describe('vociyoutube', () => {
  it('lists the entries of youtube.php with their icons, searched by title', async () => {
    const { services, http, nav } = fakeServices()
    http.answer(LIST, json(channels))
    const screen = new VociYoutubeScreen(services, nav)
    await screen.viewDidLoad()
    expect(screen.voci.map((r) => [r.record.titolo, r.icon])).toEqual([
      ['Consiglio comunale: le sedute', 'playlist'],
      ['Il saluto del sindaco', 'video'],
      ['In diretta: il concerto', undefined],
    ])
    // The search looks at titolo without regard to case, and voci follows it because it is built
    // from shown.
    screen.searchFn({ detail: { value: 'SINDACO' } })
    expect(screen.voci.map((r) => r.record.titolo)).toEqual(['Il saluto del sindaco'])
    screen.searchFn({ detail: { value: 'nessuno' } })
    expect(screen.voci).toEqual([])

    screen.youtubePage(channels[0].playlist, channels[0].titolo, channels[0].tipo_video)
    expect(nav.pushed).toEqual([
      { screen: 'youtubepage', params: { playlist: 'PLsedute', titolo: channels[0].titolo, tipo_video: 2 } },
    ])
  })

  // The kind is compared by its numeric value: ' 2 ' equals 2 and '1.0' equals 1, while null and
  // 'due' match neither.
  it.each([
    [2, 'playlist'],
    ['2', 'playlist'],
    [' 2 ', 'playlist'],
    [1, 'video'],
    ['1.0', 'video'],
    [3, undefined],
    [null, undefined],
    ['due', undefined],
  ])('gives tipo_video %j the icon %s', (tipo, icon) => {
    expect(entryIcon(tipo)).toBe(icon)
  })

  it('after a failure shows the quoted alert and keeps the list unset', async () => {
    const { services, http, nav, overlays } = fakeServices()
    http.answer(LIST, json({}, 503))
    const screen = new VociYoutubeScreen(services, nav)
    await screen.viewDidLoad()
    expect(overlays.alerts.map((a) => a.message)).toEqual([
      '"Attualmente non è possibile accedere al contenuto!"',
    ])
    // The failure leaves Canali undefined, while voci still gives a list that can be looped over.
    expect(screen.Canali).toBeUndefined()
    expect(screen.voci).toEqual([])
  })
})

describe('YtProvider', () => {
  it('asks for the first 20 items with the keys in order, and traces the request without the key', async () => {
    const http = new FakeHttp().answer(playlistUrl('PLsedute'), json({ items: items(3) }))
    const trace = new FakeTrace()
    const videos = await createYtProvider(http, trace, { apiUrl: API_ROOT, apiKey: KEY }).getListVideos(
      'PLsedute',
    )
    expect(videos).toHaveLength(3)
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', playlistUrl('PLsedute')]])
    // The request's address needs the key, but the trace may show it as *** only.
    expect(trace.text).toContain('key=***')
    expect(trace.text).not.toContain(KEY)
  })

  it('gives the first 20 of an answer of 35', async () => {
    const http = new FakeHttp().answer(playlistUrl('PL35'), json({ items: items(35), nextPageToken: 'x' }))
    const provider = createYtProvider(http, new FakeTrace(), { apiUrl: API_ROOT, apiKey: KEY })
    const videos = await provider.getListVideos('PL35')
    expect(videos).toEqual(items(20))
    // nextPageToken in the answer is not followed: one request is all a playlist gets.
    expect(http.requests).toHaveLength(1)
  })

  it.each([
    ['a refusal', json({ error: { code: 403 } }, 403)],
    ['no JSON', { status: 200, text: '<html>' }],
    ['no items', json({ kind: 'youtube#playlistItemListResponse' })],
  ])('rejects %s', async (_, answer) => {
    const http = new FakeHttp().answer(playlistUrl('PLx'), answer)
    const provider = createYtProvider(http, new FakeTrace(), { apiUrl: API_ROOT, apiKey: KEY })
    // Where playlistItemsOf gives undefined, the provider rejects, so a 200 without items fails
    // just as a 403 does.
    await expect(provider.getListVideos('PLx')).rejects.toThrow()
  })
})

describe('youtubepage', () => {
  function page(tipo_video: unknown, playlist = 'PLsedute') {
    const fakes = fakeServices()
    const screen = new YoutubePageScreen(fakes.services, {
      playlist,
      titolo: 'Consiglio comunale: le sedute',
      tipo_video: tipo_video as never,
    })
    // created is not awaited, so a test can look at the page before its work is through.
    screen.created()
    return { ...fakes, screen }
  }

  it.each([2, '2'])('for a playlist (%j) lists its videos in the answer’s order', async (tipo) => {
    const { screen, ytProvider, player, overlays } = page(tipo)
    expect(overlays.loadingsShown).toEqual(['Caricamento in corso...'])
    await settle()
    // The indicator closes without waiting for the videos.
    expect(overlays.openLoadings).toBe(0)
    expect(ytProvider.asked.map((a) => a.playlistId)).toEqual(['PLsedute'])
    // The request is out but not answered: rows is an empty list until arrive.
    expect(screen.rows).toEqual([])
    ytProvider.arrive([item(1), item(2, false)])
    await settle()
    expect(screen.rows.map((r) => [r.title, r.description, r.thumbnail])).toEqual([
      ['Seduta 1', 'Ordine del giorno 1', 'https://i.ytimg.com/vi/v1/sddefault.jpg'],
      ['Seduta 2', 'Ordine del giorno 2', undefined],
    ])
    // openVideo plays the videoId from the item's resourceId, not the playlist's id.
    screen.openVideo(screen.rows[1].item)
    expect(player.played).toEqual(['video2'])
  })

  it('shows a row without a picture when its thumbnail is not a web address', () => {
    const thumbnail = (url: unknown) =>
      videoRow({ snippet: { thumbnails: { standard: { url } } } } as JsonObject)
    // Other schemes, empty text and a number each leave the thumbnail undefined; the row itself is
    // still built.
    for (const url of ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'vbscript:x', '', 7]) {
      expect(thumbnail(url).thumbnail).toBeUndefined()
    }
    // Plain http is accepted as well as https.
    expect(thumbnail('http://127.0.0.1/vallidra/stand-ins/t.jpg').thumbnail).toBe(
      'http://127.0.0.1/vallidra/stand-ins/t.jpg',
    )
  })

  // Kinds 1 and 3 and null share this path: the playlist parameter is then taken as a video id.
  it.each([1, '1', 3, null])(
    'for a single entry (%j) plays its id at once and asks YouTube nothing',
    async (tipo) => {
      const { screen, ytProvider, player, overlays } = page(tipo, 'saluto00001')
      await settle()
      expect(player.played).toEqual(['saluto00001'])
      expect(ytProvider.asked).toEqual([])
      expect(screen.isPlaylist).toBe(false)
      // videos stays undefined, as no list was asked for.
      expect(screen.videos).toBeUndefined()
      expect(overlays.openLoadings).toBe(0)
    },
  )

  it('after a failed request keeps the list empty, tells only the trace and shows no alert', async () => {
    const { screen, ytProvider, trace, overlays } = page(2)
    ytProvider.fail()
    await settle()
    expect(screen.rows).toEqual([])
    expect(trace.text).toContain('errore')
    expect(overlays.alerts).toEqual([])
  })

  it('popped before the answer: the request is cancelled, nothing changes and no failure is traced', async () => {
    const http = new FakeHttp()
      .hold(playlistUrl('PLsedute'))
      .answer(playlistUrl('PLsedute'), json({ items: items(5) }))
    const fakes = fakeServices()
    // The real provider replaces the one of fakeServices, so that the page's signal can be read
    // from http.requests.
    const services = {
      ...fakes.services,
      ytProvider: createYtProvider(http, fakes.trace, { apiUrl: API_ROOT, apiKey: KEY }),
    }
    const screen = new YoutubePageScreen(services, { playlist: 'PLsedute', titolo: 'Sedute', tipo_video: 2 })
    screen.created()
    await settle()
    screen.dispose()
    expect(http.requests[0].signal?.aborted).toBe(true)
    // The answer is let go after the dispose, to show that a late arrival no longer changes rows.
    http.release(playlistUrl('PLsedute'))
    await settle()
    expect(screen.rows).toEqual([])
    expect(fakes.trace.text).not.toContain('errore')
  })
})
