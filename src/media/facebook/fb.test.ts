/*
 * Checks the Facebook feed at two levels: FacebookService with its addresses, token and traces,
 * and FbScreen with the cards it makes of the posts. Both share the FEED address and the same four
 * posts. The screen tests follow one request from created to its end: an answer, a failure, or a
 * dispose while it is still held.
 */
import { describe, expect, it } from 'vitest'
import type { GraphSettings } from '../../core/services'
import { fakeServices, FakeHttp, FakeTrace, json, ROOT, settle } from '../../test/fakes'
import { FacebookService } from './facebook-service'
import { FbScreen } from './fb'

const PROXY = ROOT + 'vallidra/graph/'
const QUERY = 'date_format=U&fields=posts{from,created_time,message,attachments}'
const FEED = `${PROXY}zozeriduravurede?${QUERY}`
const TOKEN = '123456789012345|abcdefghijklmnopqrstuvwxyz0'
const author = { id: '104857392615243', name: 'Comune di Vallidra' }
const photo = (src: string) => ({ type: 'photo', media: { image: { src, width: 720, height: 540 } } })

/**
 * Four posts for four cases: an album with a video between its photos, a link, a photo without a
 * message, and text without attachments. Only the first and third have a photo, so four posts give
 * two cards.
 */
const posts = [
  {
    from: author,
    created_time: 1514764800,
    message: 'Album della festa',
    attachments: {
      data: [
        { type: 'album', subattachments: { data: [photo('a1'), { type: 'video_inline' }, photo('a2')] } },
      ],
    },
  },
  {
    from: author,
    created_time: 1514768400,
    message: 'Solo un link',
    attachments: { data: [{ type: 'share' }] },
  },
  { from: author, created_time: 1514772000, attachments: { data: [photo('senza-testo')] } },
  { from: author, created_time: 1514775600, message: 'Solo testo' },
]

describe('FacebookService', () => {
  const settings = (over: Partial<GraphSettings> = {}): GraphSettings => ({
    graphUrl: PROXY,
    accessToken: '',
    pictureUrl: 'https://graph.facebook.com/',
    ...over,
  })

  it('asks the proxy for the page with no token in the app', async () => {
    const http = new FakeHttp().answer(FEED, json({ posts: { data: posts } }))
    const service = new FacebookService(http, new FakeTrace(), settings())
    expect(service.graphQuery).toBe(`?${QUERY}`)
    // The service hands over every post, with or without a photo; the choice is made later in
    // cards.
    expect(await service.getPosts('zozeriduravurede')).toHaveLength(4)
  })

  it('in the direct form carries the token, and traces the request without it', async () => {
    const direct = 'https://graph.facebook.com/v19.0/'
    // The token goes first in the query and percent-encoded: its | travels as %7C.
    const url = `${direct}zozeriduravurede?access_token=${encodeURIComponent(TOKEN)}&${QUERY}`
    const http = new FakeHttp().answer(url, json({ posts: { data: [] } }))
    const trace = new FakeTrace()
    const service = new FacebookService(http, trace, settings({ graphUrl: direct, accessToken: TOKEN }))
    expect(await service.getPosts('zozeriduravurede')).toEqual([])
    expect(trace.text).toContain('access_token=***')
    expect(trace.text).not.toContain('abcdefghijklmnopqrstuvwxyz0')
  })

  it('addresses an author’s picture over https', () => {
    const service = new FacebookService(new FakeHttp(), new FakeTrace(), settings())
    expect(service.pictureOf(author.id)).toBe('https://graph.facebook.com/104857392615243/picture')
  })
})

describe('fb', () => {
  function feed(answer?: Parameters<FakeHttp['answer']>[1]) {
    const fakes = fakeServices()
    if (answer) fakes.http.answer(FEED, answer)
    const screen = new FbScreen(fakes.services)
    return { ...fakes, screen }
  }

  it('shows the posts with a photo, all at once, with author, Italian time, first photo and text', async () => {
    const { screen } = feed(json({ posts: { data: posts } }))
    // posts is still unset here, and cards must give an empty list rather than throw.
    expect(screen.cards).toEqual([])
    await screen.created()
    // From the album a1 is taken, not a2, and the post without a message shows empty text.
    expect(screen.cards.map((c) => [c.entry.from.name, c.photo, c.entry.message])).toEqual([
      ['Comune di Vallidra', 'a1', 'Album della festa'],
      ['Comune di Vallidra', 'senza-testo', ''],
    ])
    expect(screen.cards[0].avatar).toBe('https://graph.facebook.com/104857392615243/picture')
    // The device's own time zone: the test runs in whichever the machine has.
    expect(screen.cards[0].entry.time).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d\d:\d\d:\d\d$/)
  })

  // A status of 200 is not enough: a body without posts.data and a text that is no JSON end like
  // the 502, in the trace.
  it.each([
    ['no answer', undefined],
    ['a refusal', json({ errore: 'La pagina Facebook non è raggiungibile' }, 502)],
    ['an answer without posts.data', json({ posts: {} })],
    ['no JSON', { status: 200, text: 'ok' }],
  ])('after %s stays empty and tells only the trace', async (_, answer) => {
    const { screen, trace, overlays } = feed(answer)
    await screen.created()
    expect(screen.cards).toEqual([])
    expect(trace.text).toContain('errore')
    expect(overlays.alerts).toEqual([])
  })

  it('popped before the answer: the request is cancelled, nothing changes and no failure is traced', async () => {
    const { screen, http, trace } = feed(json({ posts: { data: posts } }))
    http.hold(FEED)
    const loading = screen.created()
    // Gives the request time to reach http.requests, which is read after the dispose.
    await settle()
    screen.dispose()
    expect(http.requests[0].signal?.aborted).toBe(true)
    http.release(FEED)
    await loading
    // created checks the signal both after the answer and in its catch, so neither a late result
    // nor an abort error gets through.
    expect(screen.posts).toBeUndefined()
    expect(trace.text).not.toContain('errore')
  })

  it('remembers an author’s picture that did not load, once', async () => {
    const { screen } = feed(json({ posts: { data: posts } }))
    await screen.created()
    screen.avatarFailed(screen.cards[0].avatar)
    // Both cards have the same author and so the same avatar address; the second report finds it
    // listed already.
    screen.avatarFailed(screen.cards[1].avatar)
    expect(screen.missingAvatars).toEqual(['https://graph.facebook.com/104857392615243/picture'])
  })
})
