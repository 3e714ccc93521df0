/*
 * Checks which paths give the preview a content root and which query strings name a screen to
 * open.
 */
import { describe, expect, it } from 'vitest'
import { previewRoot, previewScreen } from './preview'

describe('the back office preview', () => {
  it('reads its content under the preview path only, and opens a screen the app has', () => {
    const at = (pathname: string) => previewRoot({ origin: 'https://comune.test', pathname })
    expect(at('/sindaco/anteprima/news/12/')).toBe('https://comune.test/sindaco/anteprima/news/12/')
    // The id must be a number and the path must start at the root, so a prefix such as /altro is
    // refused.
    expect([at('/'), at('/sindaco/anteprima/news/x/'), at('/altro/sindaco/anteprima/news/1/')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(previewScreen('?schermata=protezione_civile')).toBe('protezione_civile')
    // The home screen exists, yet it gives undefined just as an unknown name or an empty query
    // does.
    expect([
      previewScreen('?schermata=page-home'),
      previewScreen('?schermata=nessuna'),
      previewScreen(''),
    ]).toEqual([undefined, undefined, undefined])
  })
})
