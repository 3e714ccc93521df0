/*
 * Covers the share text and the three ways sharing can end: shared, copied or failed. The fake
 * share service is told its outcome beforehand. Each ending must close the loading indicator, and
 * they differ in what the reader is told: nothing, a toast or an alert.
 */
import { describe, expect, it } from 'vitest'
import { fakeServices } from '../test/fakes'
import { COPIED_TEXT, shareRecord, shareText } from './share'

describe('share', () => {
  it('builds the share text, with a missing part as empty text', () => {
    expect(shareText('Sagra', 'Domenica in piazza')).toBe(
      'Sagra | Domenica in piazza | Scarica Vallidra Borgonet dallo Store!',
    )
    // Both separators stay when a part is missing, which leaves two blanks between them.
    expect(shareText('Sagra', undefined)).toBe('Sagra |  | Scarica Vallidra Borgonet dallo Store!')
  })

  it('shares under the indicator, traces both parts and closes the indicator when done', async () => {
    const { services, share, overlays, trace } = fakeServices()
    // Kept as a promise and not awaited yet, so the open indicator can be observed while sharing
    // is under way.
    const done = shareRecord(services, 'Sagra', 'Domenica in piazza')
    expect(overlays.openLoadings).toBe(1)
    await done
    expect(share.shared).toEqual(['Sagra | Domenica in piazza | Scarica Vallidra Borgonet dallo Store!'])
    expect(trace.lines).toContainEqual(['Sagra Domenica in piazza'])
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.alerts).toEqual([])
    expect(overlays.toasts).toEqual([])
  })

  // Copying counts as a success with a notice: the toast appears and no alert does.
  it('without a share sheet the text is copied and a toast of 3 seconds says so', async () => {
    const { services, share, overlays } = fakeServices()
    share.outcome = 'copied'
    await shareRecord(services, 'a', 'b')
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.toasts).toEqual([{ message: COPIED_TEXT, durationMs: 3000 }])
    expect(overlays.alerts).toEqual([])
  })

  // The fourth argument picks the alert's wording, and the two variants differ only in the
  // quotation marks around the message.
  it.each([
    ['quoted', '"Attualmente non è possibile accedere al contenuto!"'],
    ['plain', 'Attualmente non è possibile accedere al contenuto!'],
  ] as const)(
    'a share-sheet error closes the indicator and shows the %s failure alert',
    async (variant, message) => {
      const { services, share, overlays } = fakeServices()
      share.outcome = new Error('boom')
      // The await completes normally although the share sheet failed: the error ends in the alert
      // and does not reach the caller.
      await shareRecord(services, 'a', 'b', variant)
      expect(overlays.openLoadings).toBe(0)
      expect(overlays.alerts).toEqual([{ header: 'Attenzione', message, buttons: ['OK'] }])
    },
  )
})
