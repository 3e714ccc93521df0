/*
 * Follows `finalImage` from the spinner to the downloaded picture, or to a failure that leaves it
 * alone. The fake loader holds each download until the test lets it arrive or fail.
 */
import { describe, expect, it } from 'vitest'
import { FakePictures, FakeTrace, settle } from '../test/fakes'
import { ImagePreloader } from './preloader'

describe('ImagePreloader', () => {
  it('shows the spinner until the picture arrived; two pictures with one URL load independently', async () => {
    const pictures = new FakePictures()
    const trace = new FakeTrace()
    const a = new ImagePreloader('https://x/a.jpg', 'spinner.gif')
    const b = new ImagePreloader('https://x/a.jpg', 'spinner.gif')
    void a.start(pictures, trace)
    void b.start(pictures, trace)
    expect([a.finalImage, b.finalImage]).toEqual(['spinner.gif', 'spinner.gif'])
    // The same URL is asked for twice: the two preloaders share no download and no state.
    expect(pictures.asked).toEqual(['https://x/a.jpg', 'https://x/a.jpg'])
    pictures.arrive('https://x/a.jpg')
    // `start` resumes from its `await` only in a later microtask, so `finalImage` is read after
    // the pending promises have run.
    await settle()
    expect([a.finalImage, b.finalImage]).toEqual(['https://x/a.jpg', 'https://x/a.jpg'])
    expect(trace.lines).toEqual([['image downloaded'], ['image downloaded']])
  })

  it('keeps the spinner for good when the download fails', async () => {
    const pictures = new FakePictures()
    const trace = new FakeTrace()
    const image = new ImagePreloader('https://x/missing.jpg', 'spinner.gif')
    const done = image.start(pictures, trace)
    pictures.fail('https://x/missing.jpg')
    // The promise resolves even though the download failed, because `start` catches the error and
    // returns before tracing.
    await done
    expect(image.finalImage).toBe('spinner.gif')
    expect(trace.lines).toEqual([])
  })
})
