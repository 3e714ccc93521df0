/*
 * Checks the naming scheme that the build and the offline worker share, without encoding any
 * picture: the bytes are a single letter and the width is passed in. The names made by one side
 * are fed to the rewriting done by the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KEPT_JPEG_OFFLINE } from './installable-app.ts'
import { FULL_WIDTH_JPEG, madeFiles } from './picture-sources.ts'

describe("the app's pictures as the build makes them", () => {
  afterEach(() => vi.unstubAllGlobals())

  it('makes each format at each width below the picture and at its own, named after its bytes', () => {
    const made = madeFiles('/x/src/assets/imgs/card-news.jpg', Buffer.from('a'), 720)
    // At 720 the listed width 800 is dropped and 720 itself is added, giving four widths in three
    // formats, twelve files in all.
    expect(made.map((m) => `${m.format} ${m.width}`)).toEqual(
      [320, 480, 680, 720].flatMap((w) => [`avif ${w}`, `webp ${w}`, `jpeg ${w}`]),
    )
    const names = made.map((m) => m.fileName)
    expect(
      names.filter((n) => !/^assets\/card-news-[0-9a-f]{10}(-\d+\.(avif|webp|jpg)|\.jpg)$/.test(n)),
    ).toEqual([])
    // Other bytes, other names: a cache never keeps an old picture under a new picture's name.
    expect(madeFiles('card-news.jpg', Buffer.from('b'), 720)[0].fileName).not.toBe(names[0])
  })

  it('finds the full-width JPEG from any other file of the picture, as the offline worker does', async () => {
    // 800 is itself a listed width, yet comes once: only widths strictly below the picture's are
    // taken from the list.
    const made = madeFiles('card-bene.jpg', Buffer.from('a'), 800)
    const full = made.find((m) => m.format === 'jpeg' && m.width === 800)!.fileName
    const match = vi.fn(async (url: string) => new Response(url))
    // The handler looks up caches on the global object when it is called, so the stub must be in
    // place before the loop.
    vi.stubGlobal('caches', { match })
    for (const { fileName } of made) {
      // The full-width JPEG is in the loop too: its name has no width, so the pattern misses it
      // and leaves it unchanged.
      expect(fileName.replace(FULL_WIDTH_JPEG.from, FULL_WIDTH_JPEG.to)).toBe(full)
      await KEPT_JPEG_OFFLINE.handlerDidError({ request: new Request(`https://app.test/${fileName}`) })
      expect(match).toHaveBeenLastCalledWith(`https://app.test/${full}`)
    }
  })
})
