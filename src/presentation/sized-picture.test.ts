import { describe, expect, it } from 'vitest'
import { sizedPicture } from './sized-picture'

describe('a document picture asked at the width it is shown', () => {
  it.each([
    // The narrowest made width that covers the shown pixels.
    ['https://c.test/admin/news/a.jpg', 390, 2, 'https://c.test/admin/news/a.jpg?w=800'],
    ['https://c.test/admin/news/a.jpg', 412, 1.75, 'https://c.test/admin/news/a.jpg?w=800'],
    ['https://c.test/admin/news/a.jpg', 390, 3, 'https://c.test/admin/news/a.jpg?w=1200'],
    ['https://c.test/admin/news/a.jpg', 360, 1, 'https://c.test/admin/news/a.jpg?w=480'],
    ['https://c.test/admin/consiglio/b.png', 112, 2, 'https://c.test/admin/consiglio/b.png?w=240'],
    // Wider than any made copy: the document itself.
    ['https://c.test/admin/news/a.jpg', 600, 3, 'https://c.test/admin/news/a.jpg'],
    ['https://c.test/admin/news/a.jpg', 1280, 1, 'https://c.test/admin/news/a.jpg'],
    // Names are used verbatim: one with a query keeps it, one with a fragment is left alone.
    ['https://c.test/admin/news/a.jpg?v=2', 200, 1, 'https://c.test/admin/news/a.jpg?v=2&w=240'],
    ['https://c.test/admin/news/a#1.jpg', 200, 1, 'https://c.test/admin/news/a#1.jpg'],
    // A picture the phone kept, shown offline: no server to ask.
    ['blob:https://c.test/6f1c2e', 390, 2, 'blob:https://c.test/6f1c2e'],
  ])('%s shown %i px wide at %fx is %s', (url, width, ratio, sized) => {
    expect(sizedPicture(url, width, ratio)).toBe(sized)
  })
})
