/*
 * Tries the rich-text editor and the attachments field on a form defined here, with the scripts
 * themselves loaded from the server. openForm answers the page's address with that form and a
 * strict policy, and catches the post before it reaches the server. Each test works the form by
 * mouse and keyboard, presses "Salva" and reads the posted fields back. The attachments test then
 * passes them to the server's attachmentsAfter, so that both sides are held to the same field
 * format. Both end by expecting that the policy refused nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import sharp from 'sharp'
import { attachmentsAfter } from '../server/uploads/order.ts'
import { expectAccessible } from './support'

// The page a back-office form is made of, on the server's origin, under the policy the back office
// sends: scripts and styles from the server only, pictures also from the previews' blob: addresses.
const PAGE = '/sindaco/prova-script'
/**
 * Whatever isn't listed falls back to 'none', so a script that used fetch or an inline style would
 * be refused and reported. form-action and base-uri are named because default-src doesn't cover
 * them.
 */
const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob:; form-action 'self'; base-uri 'none'"

/**
 * A file already stored: the hidden field posts its place in the order, the checkbox posts its
 * name only when ticked. The name goes in unescaped, so it has to be free of markup and quotes.
 */
const current = (file: string) =>
  `<li data-file="${file}"><span>${file}</span><input type="hidden" name="docs_ordine" value="${file}">` +
  `<label><input type="checkbox" name="docs_rimuovi" value="${file}"> Rimuovi ${file}</label></li>`

/**
 * Inside a textarea the tags are plain text, so its value is the HTML source. Module scripts run
 * after the document is parsed and find the whole form there.
 */
const FORM = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Pagina del comune</title></head>
<body><main><h1>Pagina del comune</h1>
<form method="post" action="/sindaco/prova-invio" enctype="multipart/form-data">
<label for="descrizione">Descrizione</label>
<textarea id="descrizione" name="descrizione_html" data-rich-text><p>Orari estivi</p></textarea>
<fieldset><legend>Immagini</legend>
<ol data-attachments-list="docs">${current('piazza.jpg')}${current('fontana.jpg')}</ol>
<label for="docs">Aggiungi immagini</label><input type="file" id="docs" name="docs" multiple data-attachments>
</fieldset>
<button type="submit">Salva</button>
</form></main>
<script type="module" src="/sindaco/script/rich-text-editor.js"></script>
<script type="module" src="/sindaco/script/attachments-field.js"></script>
</body></html>`

/** The form's page, and what it posts once "Salva" is pressed. */
async function openForm(page: Page) {
  // Collected from before the page loads, since most refusals would be logged while it loads.
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refused.push(message.text())
  })
  await page.route(PAGE, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: { 'content-security-policy': POLICY },
      body: FORM,
    }),
  )
  let posted: Promise<FormData> | undefined
  await page.route('/sindaco/prova-invio', (route) => {
    const request = route.request()
    // Response does the multipart parsing. The request's own content-type has to go with the body,
    // as it holds the boundary between the parts.
    posted = new Response(new Uint8Array(request.postDataBuffer() ?? []), {
      headers: { 'content-type': request.headers()['content-type'] },
    }).formData()
    return route.fulfill({ contentType: 'text/plain', body: 'ricevuto' })
  })
  await page.goto(PAGE)
  return {
    refused,
    posted: async () => {
      // The click can return before the route has seen the post, so this waits for the promise to
      // exist and then for its result.
      await expect.poll(() => posted !== undefined).toBe(true)
      return (await posted) as FormData
    },
  }
}

test.use({ viewport: { width: 1024, height: 900 }, isMobile: false, hasTouch: false })

test('the rich-text editor writes its HTML into the textarea the form posts, by mouse and keyboard', async ({
  page,
}) => {
  const form = await openForm(page)
  const editor = page.getByRole('textbox', { name: 'Descrizione' })
  await expect(editor).toHaveText('Orari estivi')
  // Hidden but still part of the form: the browser posts a textarea whether it is shown or not.
  await expect(page.locator('textarea#descrizione')).toBeHidden()

  // From the keyboard: one Tab stop for the toolbar, arrows along it, then Tab into the text.
  await page.keyboard.press('Tab')
  const bold = page.getByRole('button', { name: 'Grassetto' })
  await expect(bold).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(page.getByRole('button', { name: 'Corsivo' })).toBeFocused()
  await page.keyboard.press('End')
  await expect(page.getByRole('button', { name: 'Togli collegamento' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(editor).toBeFocused()

  // Moves to the end of the text first, so that Enter opens a new paragraph and leaves the first
  // one whole.
  await page.keyboard.press('Control+End')
  await page.keyboard.press('Enter')
  await bold.click()
  // The click must leave the cursor in the text, because the typing goes on without a click back
  // into it.
  await expect(bold).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.type('Chiuso il lunedì')
  await page.keyboard.press('Enter')
  await page.getByRole('button', { name: 'Titolo', exact: true }).click()
  await page.keyboard.type('Contatti')
  await page.keyboard.press('Enter')
  await page.getByRole('button', { name: 'Elenco puntato' }).click()
  await page.keyboard.type('Ufficio tecnico')
  // Selects the words just typed, which the link is then put around.
  await page.keyboard.press('Shift+Home')
  await page.getByRole('button', { name: 'Collegamento', exact: true }).click()
  const address = page.getByLabel('Indirizzo del collegamento')
  await expect(address).toBeFocused()
  await address.fill('https://comune.vallidra.it/tecnico')
  // Enter has to apply the link without sending the form, which would replace the page and its
  // editor.
  await address.press('Enter')
  await expect(editor).toBeFocused()

  // Bold ends with its paragraph and isn't carried into the heading. The same string is expected
  // in the textarea and in the post.
  const html =
    '<p>Orari estivi</p><p><strong>Chiuso il lunedì</strong></p><h2>Contatti</h2>' +
    '<ul><li><p><a href="https://comune.vallidra.it/tecnico">Ufficio tecnico</a></p></li></ul>'
  await expect(page.locator('textarea#descrizione')).toHaveValue(html)
  await expectAccessible(page, 'page')
  await page.getByRole('button', { name: 'Salva' }).click()
  expect((await form.posted()).get('descrizione_html')).toBe(html)
  expect(form.refused).toEqual([])
})

test('the attachments field adds, previews, moves and removes files, and the form posts them in order', async ({
  page,
}) => {
  const form = await openForm(page)
  const picture = await sharp({ create: { width: 60, height: 40, channels: 3, background: '#2a7' } })
    .png()
    .toBuffer()
  const document = await PDFDocument.create()
  document.addPage()
  const pdf = Buffer.from(await document.save())

  await page.getByLabel('Aggiungi immagini').setInputFiles([
    { name: 'nuova.png', mimeType: 'image/png', buffer: picture },
    { name: 'bando.pdf', mimeType: 'application/pdf', buffer: pdf },
  ])
  const preview = page.getByRole('img', { name: 'Anteprima di nuova.png' })
  await expect(preview).toBeVisible()
  // The real width shows that the picture was loaded and drawn; a blocked one would give 0.
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(60)
  await expect(page.getByText('bando.pdf (PDF, nuovo)')).toBeVisible()

  // Dropped files join the list after those picked.
  const dropped = await page.evaluateHandle(
    (bytes) => {
      // A DataTransfer can only be made in the browser, so the picture's bytes go in as a plain
      // array and a handle to the object comes back for the drop event.
      const transfer = new DataTransfer()
      transfer.items.add(new File([new Uint8Array(bytes)], 'trascinata.png', { type: 'image/png' }))
      return transfer
    },
    [...picture],
  )
  await page.locator('.attachments-drop').dispatchEvent('drop', { dataTransfer: dropped })
  await expect(page.getByRole('img', { name: 'Anteprima di trascinata.png' })).toBeVisible()

  // The new picture first, from the keyboard: focus stays on the button that moves it.
  const up = page.getByRole('button', { name: 'Sposta su nuova.png' })
  // The list is piazza, fontana, nuova, bando, trascinata, so two moves take nuova from third to
  // first. The second Enter works only if focus stayed on the button after the first. At the top
  // the button is disabled and can't keep focus, which passes to the one that moves down.
  await up.focus()
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  await expect(up).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Sposta giù nuova.png' })).toBeFocused()
  await expect(page.getByText('nuova.png: posizione 1 di 5.')).toBeAttached()

  // A stored file is only marked and can be restored, so it keeps its place in the list; a new one
  // is taken out altogether.
  await page.getByRole('button', { name: 'Rimuovi fontana.jpg' }).click()
  await expect(page.getByRole('button', { name: 'Ripristina fontana.jpg' })).toBeVisible()
  await page.getByRole('button', { name: 'Togli bando.pdf' }).click()
  await expect(page.getByText('bando.pdf (PDF, nuovo)')).toHaveCount(0)
  await expectAccessible(page, 'page')

  await page.getByRole('button', { name: 'Salva' }).click()
  const posted = await form.posted()
  // nuovo:N is the Nth file posted under docs, counted from 0. With bando.pdf gone, trascinata.png
  // is 1 and not 2. A removed file is still in the order and is named in docs_rimuovi as well.
  expect(posted.getAll('docs_ordine')).toEqual(['nuovo:0', 'piazza.jpg', 'fontana.jpg', 'nuovo:1'])
  expect(posted.getAll('docs_rimuovi')).toEqual(['fontana.jpg'])
  const files = posted.getAll('docs') as File[]
  expect(files.map((f) => [f.name, f.size])).toEqual([
    ['nuova.png', picture.length],
    ['trascinata.png', picture.length],
  ])
  // What the server makes of it, once the new files are stored under their names.
  const fields = new URLSearchParams(
    [...posted].filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
  // The new files are given in the order they were posted, so nuovo:0 becomes nuova.jpg and
  // nuovo:1 trascinata.jpg; fontana.jpg drops out of the result.
  const jpg = (file: string) => ({ file, tipo_file: 'jpg' })
  const after = attachmentsAfter(
    fields,
    'docs',
    [jpg('piazza.jpg'), jpg('fontana.jpg')],
    [jpg('nuova.jpg'), jpg('trascinata.jpg')],
  )
  expect(after.attachments.map((a) => a.file)).toEqual(['nuova.jpg', 'piazza.jpg', 'trascinata.jpg'])
  expect(after.removed.map((a) => a.file)).toEqual(['fontana.jpg'])
  expect(form.refused).toEqual([])
})
