// The press review's page pictures: each article as the newspaper printed it, drawn as a page of
// HTML inside the picture (masthead, headline, photo, text in two columns).
import { type PressArticleFixture, pressArticles } from '../seed/press.ts'
import { sceneSvg } from './media-scenes.ts'
import type { Photo } from './news-photos.ts'
import { type PressPage, pressTexts } from './press-texts.ts'

/**
 * The page size is written once here because the stylesheet, the SVG root, the foreignObject and
 * the returned picture size must agree. Scenes are drawn W - 60 wide: 640 less the 30px padding on
 * both sides leaves 580.
 */
const W = 640
const H = 900

/**
 * The ampersand goes first: replaced last, it would turn a fresh &lt; into &amp;lt;. The four
 * entities are also valid in XML, which the SVG around the page needs.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// The Italian month names, to read the issue's date ("14 giugno 2026").
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat('it-IT', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2026, m, 1))),
)

/** "14 giugno 2026" with its weekday: "Domenica 14 giugno 2026". */
function dateLine(data: string): string {
  // Needs exactly day, month and year with single spaces, and the month in lower case as Intl
  // spells it, since it is looked up in MONTHS by equality.
  const [day, month, year] = data.split(' ')
  // For "14 giugno 2026" the lookup gives 5, which Date.UTC reads as June because both count
  // months from zero. Date and formatter both use UTC, so the machine's time zone cannot shift the
  // weekday.
  const date = new Date(Date.UTC(Number(year), MONTHS.indexOf(month), Number(day)))
  const weekday = new Intl.DateTimeFormat('it-IT', { weekday: 'long', timeZone: 'UTC' }).format(date)
  return `${weekday[0].toUpperCase()}${weekday.slice(1)} ${data}`
}

/**
 * The page has a fixed height and hides its overflow, so text that does not fit is cut. The flex
 * column lets the foot's automatic top margin push the folio to the bottom edge.
 */
const STYLE = `
* { box-sizing: border-box; margin: 0; padding: 0 }
.page { width: ${W}px; height: ${H}px; padding: 22px 30px; background: #f6f2e8; color: #1f1f1f;
  font-family: 'Liberation Serif', 'DejaVu Serif', serif; overflow: hidden; display: flex; flex-direction: column }
.mast { text-align: center; border-bottom: 3px double #1f1f1f; padding-bottom: 6px }
.mast h1 { font-size: 40px; letter-spacing: 0.5px; font-weight: bold }
.mast.small h1 { font-size: 24px }
.dateline { display: flex; justify-content: space-between; font: 11px 'Liberation Sans', sans-serif;
  text-transform: uppercase; letter-spacing: 0.6px; border-bottom: 1px solid #1f1f1f; padding: 4px 0; margin-bottom: 12px }
.kicker { font: bold 12px 'Liberation Sans', sans-serif; color: #a3432f; text-transform: uppercase; letter-spacing: 1.2px }
h2 { font-size: 31px; line-height: 1.08; margin: 4px 0 8px }
h2.small { font-size: 20px; margin-bottom: 10px }
.summary { font-style: italic; font-size: 16px; line-height: 1.3; margin-bottom: 10px }
figure svg { display: block; width: 100%; height: auto }
figcaption { font: italic 11px 'Liberation Sans', sans-serif; color: #555; margin: 4px 0 10px }
.byline { font: bold 12px 'Liberation Sans', sans-serif; margin-bottom: 6px }
.text { column-count: 2; column-gap: 22px; column-rule: 1px solid #c9c2b4; font-size: 14px; line-height: 1.36;
  text-align: justify; hyphens: auto; overflow: hidden }
.text.one { column-count: 1 }
.text p.question { font-weight: bold; text-indent: 0 }
.text p { margin-bottom: 6px; text-indent: 12px }
.text p:first-child { text-indent: 0 }
.box { break-inside: avoid; background: #e8e0cc; padding: 8px 10px; margin: 4px 0 10px; font: 12.5px/1.4 'Liberation Sans', sans-serif }
.box h3 { font-size: 13px; color: #a3432f; text-transform: uppercase; margin-bottom: 4px }
.box li { margin-left: 14px }
.foot { margin-top: auto; font: 10px 'Liberation Sans', sans-serif; color: #666; text-align: right; border-top: 1px solid #c9c2b4; padding-top: 4px }
`

// An interview's questions stand out from the answers, which are quoted.
const isQuestion = (p: string) => p.endsWith('?') && !p.startsWith('«')

function paragraphs(testo: string[]): string {
  // The question test reads the raw paragraph, before escaping.
  return testo.map((p) => `<p${isQuestion(p) ? ' class="question"' : ''}>${escape(p)}</p>`).join('')
}

/**
 * Masthead, date and headline come from the article, so its pages share them; the rest comes from
 * the page's own text.
 */
function pageBody(article: PressArticleFixture, page: PressPage, number: number, count: number): string {
  // A single-page article gets no folio.
  const folio = count > 1 ? `<div class="foot">${number} / ${count}</div>` : ''
  const header = (small: boolean) =>
    `<div class="mast${small ? ' small' : ''}"><h1>${escape(article.testata)}</h1></div>` +
    `<div class="dateline"><span>${escape(dateLine(article.data))}</span><span>Cronaca della Valle</span></div>`
  // No default case: under strict checking, a new kind without a branch fails to compile because
  // the function must return a string.
  switch (page.kind) {
    case 'front':
      return (
        header(false) +
        `<div class="kicker">${escape(page.occhiello)}</div><h2>${escape(article.titolo)}</h2>` +
        `<p class="summary">${escape(page.sommario)}</p>` +
        `<figure>${sceneSvg(page.scene, W - 60, 300)}<figcaption>${escape(page.didascalia)}</figcaption></figure>` +
        `<div class="byline">${escape(page.firma)}</div><div class="text">${paragraphs(page.testo)}</div>` +
        folio
      )
    case 'continued': {
      // The box is placed inside the text columns, after the last paragraph, and break-inside
      // keeps it whole.
      const box = page.riquadro
        ? `<div class="box"><h3>${escape(page.riquadro.titolo)}</h3><ul>${page.riquadro.righe
            .map((r) => `<li>${escape(r)}</li>`)
            .join('')}</ul></div>`
        : ''
      // The scene alone decides whether there is a figure; a scene without a caption gets an empty
      // one.
      const photo = page.scene
        ? `<figure>${sceneSvg(page.scene, W - 60, 280)}<figcaption>${escape(page.didascalia ?? '')}</figcaption></figure>`
        : ''
      return (
        header(true) +
        `<div class="kicker">Segue dalla pagina precedente</div><h2 class="small">${escape(article.titolo)}</h2>` +
        photo +
        `<div class="text">${paragraphs(page.testo)}${box}</div>` +
        folio
      )
    }
    case 'photo':
      return (
        header(true) +
        `<h2 class="small">${escape(article.titolo)}</h2>` +
        `<figure>${sceneSvg(page.scene, W - 60, 500)}<figcaption>${escape(page.didascalia)}</figcaption></figure>` +
        `<div class="text one">${paragraphs(page.testo)}</div>` +
        folio
      )
  }
}

function pagePicture(article: PressArticleFixture, file: string, number: number, count: number): Photo {
  const page = pressTexts[file]
  // Pages are built while the module loads, so a missing text stops the import and names the
  // picture.
  if (!page) throw new Error(`Testo mancante per la pagina ${file}`)
  const html = `<style>${STYLE}</style><div class="page">${pageBody(article, page, number, count)}</div>`
  return {
    name: file,
    type: 'jpeg',
    width: W,
    height: H,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">` +
      `<foreignObject width="${W}" height="${H}"><div xmlns="http://www.w3.org/1999/xhtml" lang="it">${html}</div></foreignObject></svg>`,
  }
}

export const pressPages: Photo[] = pressArticles.flatMap((article) => {
  // Only jpg documents become pages, and only they count towards the total. An article with none
  // adds nothing.
  const pages = article.docs.filter((d) => d.tipo_file === 'jpg').map((d) => d.file)
  // Pages keep the order of the article's documents: three jpg files print 1 / 3, 2 / 3 and 3 / 3.
  return pages.map((file, i) => pagePicture(article, file, i + 1, pages.length))
})
