/*
 * Checks how mediaSettings fills the YouTube and Graph settings, once from defaults built on the
 * content root and once from given build settings.
 */
import { describe, expect, it } from 'vitest'
import { mediaSettings } from './settings'

describe('mediaSettings', () => {
  it('points at the content server’s stand-in and proxy when nothing is set, with no key and no token', () => {
    // The root comes without a closing slash, and the paths must still join with exactly one.
    expect(mediaSettings({}, 'https://comune.example')).toEqual({
      youtube: { apiUrl: 'https://comune.example/vallidra/stand-ins/', apiKey: '' },
      graph: {
        graphUrl: 'https://comune.example/vallidra/graph/',
        accessToken: '',
        pictureUrl: 'https://graph.facebook.com/',
      },
    })
  })

  it('takes the real services from the build settings', () => {
    const settings = mediaSettings(
      {
        VITE_YOUTUBE_API_URL: 'https://www.googleapis.com',
        VITE_YOUTUBE_API_KEY: 'AIzaChiave',
        VITE_GRAPH_URL: 'https://graph.facebook.com/v19.0',
        VITE_GRAPH_TOKEN: '1|segreto',
      },
      'https://comune.example/',
    )
    // The address was given without a closing slash; one is added, since playlistItemsUrl appends
    // its path directly.
    expect(settings.youtube).toEqual({ apiUrl: 'https://www.googleapis.com/', apiKey: 'AIzaChiave' })
    expect(settings.graph).toMatchObject({
      graphUrl: 'https://graph.facebook.com/v19.0/',
      accessToken: '1|segreto',
    })
  })
})
