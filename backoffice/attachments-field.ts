// Enhances each <input type="file" multiple data-attachments> of a back-office form and the list
// of the record's current files beside it (<ol data-attachments-list="<input's name>">): files are
// dropped or picked, shown (pictures previewed, PDFs by name), moved and removed with buttons. The
// form still posts what it would without this script:
// - `<name>_ordine`, repeated: the list in its order, a current file's name or `nuovo:<i>` (the
//   i-th file of the input);
// - `<name>_rimuovi`, repeated: the current files to take off (the list's own checkboxes);
// - the new files in the input itself, in their order.
import { linkStyleSheet, makeButton } from './controls.ts'

const NEW_FILE = 'nuovo:'

interface Item {
  row: HTMLLIElement
  name: string
  /** A file picked now; absent for a file the record has. */
  file?: File
}

function enhance(input: HTMLInputElement): void {
  const form = input.form
  const list =
    form?.querySelector<HTMLOListElement>(`ol[data-attachments-list="${CSS.escape(input.name)}"]`) ??
    newList(input)
  list.classList.add('attachments-list')
  const announcer = document.createElement('p')
  announcer.className = 'attachments-announcer'
  announcer.setAttribute('aria-live', 'polite')
  list.after(announcer)
  const say = (text: string) => {
    announcer.textContent = ''
    requestAnimationFrame(() => (announcer.textContent = text))
  }

  const items: Item[] = [...list.querySelectorAll<HTMLLIElement>('li[data-file]')].map((row) => {
    const item = { row, name: row.dataset.file ?? '' }
    if (!row.querySelector(`input[type=hidden][name="${CSS.escape(input.name)}_ordine"]`)) {
      row.append(orderField(input.name, item.name))
    }
    currentFileControls(item, say)
    return item
  })

  const place = (item: Item) => items.indexOf(item)
  const redraw = () => {
    list.replaceChildren(...items.map((item) => item.row))
    // The input holds the new files in the order the list shows them.
    const transfer = new DataTransfer()
    items.forEach((item) => item.file && transfer.items.add(item.file))
    input.files = transfer.files
    let n = 0
    for (const item of items) {
      const order = item.row.querySelector<HTMLInputElement>(
        `input[type=hidden][name="${CSS.escape(input.name)}_ordine"]`,
      )
      if (order && item.file) order.value = `${NEW_FILE}${n++}`
      item.row.querySelector<HTMLButtonElement>('[data-move="-1"]')!.disabled = place(item) === 0
      item.row.querySelector<HTMLButtonElement>('[data-move="1"]')!.disabled =
        place(item) === items.length - 1
    }
  }
  const move = (item: Item, by: number) => {
    const from = place(item)
    const to = from + by
    if (to < 0 || to >= items.length) return
    items.splice(from, 1)
    items.splice(to, 0, item)
    redraw()
    const button = item.row.querySelector<HTMLButtonElement>(`[data-move="${by}"]`)!
    ;(button.disabled ? item.row.querySelector<HTMLButtonElement>(`[data-move="${-by}"]`)! : button).focus()
    say(`${item.name}: posizione ${to + 1} di ${items.length}.`)
  }
  for (const item of items) moveButtons(item, move)

  const add = (files: Iterable<File>) => {
    const added: Item[] = []
    for (const file of files) {
      const item: Item = { row: newFileRow(input.name, file), name: file.name, file }
      moveButtons(item, move)
      const remove = makeButton(`Togli ${file.name}`, 'Togli')
      remove.addEventListener('click', () => {
        const at = place(item)
        items.splice(at, 1)
        const preview = item.row.querySelector('img')
        if (preview) URL.revokeObjectURL(preview.src)
        redraw()
        ;(
          items[Math.min(at, items.length - 1)]?.row.querySelector<HTMLButtonElement>(
            'button:not(:disabled)',
          ) ?? input
        ).focus()
        say(`${file.name} tolto.`)
      })
      item.row.append(remove)
      items.push(item)
      added.push(item)
    }
    redraw()
    if (added.length > 0)
      say(added.length === 1 ? `Aggiunto ${added[0].name}.` : `Aggiunti ${added.length} file.`)
  }

  // The browser's input holds only the files of its last pick; the list keeps every pick.
  input.addEventListener('change', () => add([...(input.files ?? [])]))

  const zone = document.createElement('div')
  zone.className = 'attachments-drop'
  const hint = document.createElement('p')
  hint.textContent = 'Trascina qui i file, oppure sceglili:'
  input.before(zone)
  zone.append(hint, input)
  zone.addEventListener('dragover', (event) => {
    event.preventDefault()
    zone.classList.add('attachments-drop-over')
  })
  zone.addEventListener('dragleave', () => zone.classList.remove('attachments-drop-over'))
  zone.addEventListener('drop', (event) => {
    event.preventDefault()
    zone.classList.remove('attachments-drop-over')
    add([...(event.dataTransfer?.files ?? [])])
  })
  redraw()
}

function newList(input: HTMLInputElement): HTMLOListElement {
  const list = document.createElement('ol')
  list.dataset.attachmentsList = input.name
  input.before(list)
  return list
}

/** A current file: its checkbox "Rimuovi" becomes a button that says what it will do. */
function currentFileControls(item: Item, say: (text: string) => void): void {
  const checkbox = item.row.querySelector<HTMLInputElement>('input[type=checkbox]')
  if (!checkbox) return
  const label = checkbox.closest('label') ?? checkbox
  label.classList.add('attachments-hidden')
  const toggle = makeButton(`Rimuovi ${item.name}`, 'Rimuovi')
  const show = () => {
    item.row.classList.toggle('attachments-removed', checkbox.checked)
    toggle.textContent = checkbox.checked ? 'Ripristina' : 'Rimuovi'
    toggle.setAttribute('aria-label', `${checkbox.checked ? 'Ripristina' : 'Rimuovi'} ${item.name}`)
  }
  toggle.addEventListener('click', () => {
    checkbox.checked = !checkbox.checked
    show()
    say(checkbox.checked ? `${item.name} sarà rimosso al salvataggio.` : `${item.name} ripristinato.`)
  })
  item.row.append(toggle)
  show()
}

function moveButtons(item: Item, move: (item: Item, by: number) => void): void {
  const up = makeButton(`Sposta su ${item.name}`, '↑')
  up.dataset.move = '-1'
  up.addEventListener('click', () => move(item, -1))
  const down = makeButton(`Sposta giù ${item.name}`, '↓')
  down.dataset.move = '1'
  down.addEventListener('click', () => move(item, 1))
  item.row.append(up, down)
}

function newFileRow(list: string, file: File): HTMLLIElement {
  const row = document.createElement('li')
  row.className = 'attachments-new'
  if (file.type.startsWith('image/')) {
    const preview = document.createElement('img')
    preview.src = URL.createObjectURL(file)
    preview.alt = `Anteprima di ${file.name}`
    row.append(preview)
  }
  const name = document.createElement('span')
  name.textContent = file.type === 'application/pdf' ? `${file.name} (PDF, nuovo)` : `${file.name} (nuovo)`
  row.append(name, orderField(list, ''))
  return row
}

function orderField(list: string, value: string): HTMLInputElement {
  const order = document.createElement('input')
  order.type = 'hidden'
  order.name = `${list}_ordine`
  order.value = value
  return order
}

linkStyleSheet()
document.querySelectorAll<HTMLInputElement>('input[type=file][data-attachments]').forEach(enhance)
