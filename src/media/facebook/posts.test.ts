/*
 * Checks how raw Graph posts become feed entries, from the inside out: first the choice of photos,
 * then the time text, then mapPosts, which joins both with author and message. The photo table
 * runs through srcs, which keeps just the addresses, so selection and order are compared as short
 * lists. The time cases name a zone or set TZ, so their results do not depend on the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '../../core/values'
import { formatPostTime, getPhotos, mapPosts } from './posts'

const photo = (src: string): JsonObject => ({
  type: 'photo',
  media: { image: { src, width: 720, height: 540 } },
})
/**
 * Videos and links carry a picture too, so only their type can keep them out of the result.
 */
const video = (src: string): JsonObject => ({ type: 'video_inline', media: { image: { src } } })
const link = (src: string): JsonObject => ({ type: 'share', media: { image: { src } } })
const srcs = (post: JsonObject) => getPhotos(post).map((p) => p.src)

describe('getPhotos', () => {
  // Each row is a title, a post and the expected addresses. Where the first attachment has
  // subattachments, even an empty object, the search stays inside it: with photo('later') behind
  // an album that holds just a video, the result is [].
  it.each<[string, JsonObject, string[]]>([
    [
      'an album searches only its sub-attachments, in order',
      {
        attachments: {
          data: [
            { type: 'album', subattachments: { data: [photo('a'), video('v'), photo('b'), photo('c')] } },
          ],
        },
      },
      ['a', 'b', 'c'],
    ],
    ['a single photo without sub-attachments', { attachments: { data: [photo('a')] } }, ['a']],
    [
      'without an album every attachment is searched',
      { attachments: { data: [link('l'), photo('a'), video('v'), photo('b')] } },
      ['a', 'b'],
    ],
    ['links only', { attachments: { data: [link('l1'), link('l2')] } }, []],
    ['a video only', { attachments: { data: [video('v')] } }, []],
    [
      'an album without photos hides the photos of later attachments',
      { attachments: { data: [{ type: 'album', subattachments: { data: [video('v')] } }, photo('later')] } },
      [],
    ],
    [
      'sub-attachments without data',
      { attachments: { data: [{ type: 'album', subattachments: {} }, photo('x')] } },
      [],
    ],
    ['an empty data list', { attachments: { data: [] } }, []],
    ['attachments without data', { attachments: {} }, []],
    ['no attachments', { message: 'testo' }, []],
    ['attachments null', { attachments: null }, []],
    ['attachments false', { attachments: false }, []],
    ['attachments 0', { attachments: 0 }, []],
    ['attachments empty text', { attachments: '' }, []],
    [
      'a photo without a picture address is left out',
      {
        attachments: {
          data: [{ type: 'photo' }, { type: 'photo', media: { image: { src: '' } } }, photo('ok')],
        },
      },
      ['ok'],
    ],
  ])('%s', (_, post, expected) => {
    expect(srcs(post)).toEqual(expected)
  })

  it('yields the picture with its size', () => {
    expect(getPhotos({ attachments: { data: [photo('a')] } })).toEqual([
      { src: 'a', width: 720, height: 540 },
    ])
  })
})

describe('formatPostTime', () => {
  // Puts TZ back, so that the stubbed zone does not reach the tests that follow.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('shows the first second of 2018 as 1/1/2018, 00:00:00 on a device set to UTC', () => {
    // Without a timeZone argument Intl takes the device's zone, which Node reads from TZ.
    vi.stubEnv('TZ', 'UTC')
    expect(formatPostTime(1514764800)).toBe('1/1/2018, 00:00:00')
  })

  // 1514764800 is midnight UTC on 1 January 2018: Rome is one hour ahead, New York five behind and
  // so still in the old year. The last row gives the seconds as text.
  it.each([
    [1514764800, 'Europe/Rome', '1/1/2018, 01:00:00'],
    [1514764800, 'America/New_York', '31/12/2017, 19:00:00'],
    // Summer time, two-digit day and month, afternoon on the 24-hour clock.
    [1752413405, 'Europe/Rome', '13/7/2025, 15:30:05'],
    ['1514764800', 'UTC', '1/1/2018, 00:00:00'],
  ])('%s in %s is %s', (seconds, zone, expected) => {
    expect(formatPostTime(seconds, zone)).toBe(expected)
  })

  // numericValue must give undefined for these, since an invalid date would make formatToParts
  // throw.
  it.each([undefined, null, '', 'ieri', {}])('an unusable time (%s) shows nothing', (value) => {
    expect(formatPostTime(value as never, 'UTC')).toBe('')
  })
})

describe('mapPosts', () => {
  // The second post lacks message and attachments and gets '' and []; its time is 3600 seconds
  // later, hence 01:00:00.
  it('keeps the order and reads author, time, message and photos', () => {
    const entries = mapPosts(
      [
        {
          from: { id: '104', name: 'Comune di Vallidra' },
          created_time: 1514764800,
          message: 'Buon anno!',
          attachments: { data: [photo('a')] },
        },
        { from: { id: '104', name: 'Comune di Vallidra' }, created_time: 1514768400 },
      ],
      'UTC',
    )
    expect(entries).toEqual([
      {
        from: { id: '104', name: 'Comune di Vallidra' },
        time: '1/1/2018, 00:00:00',
        message: 'Buon anno!',
        photos: [{ src: 'a', width: 720, height: 540 }],
      },
      {
        from: { id: '104', name: 'Comune di Vallidra' },
        time: '1/1/2018, 01:00:00',
        message: '',
        photos: [],
      },
    ])
  })
})
