// Turns each <textarea data-rich-text> of a back-office page into a formatted-text editor. The
// textarea stays in the form and receives the editor's HTML on every change, so the form posts it
// as it would without this script (and without it, the textarea is edited as plain HTML).
import { Editor } from '@tiptap/core'
import Image from '@tiptap/extension-image'
import StarterKit from '@tiptap/starter-kit'
import { labelOf, linkStyleSheet, makeButton, toolbarKeys } from './controls.ts'

interface Tool {
  /** Written on the button: staff read words sooner than letters or symbols. */
  label: string
  run: (editor: Editor) => void
  /** Pressed while the selection has it. */
  active?: (editor: Editor) => boolean
}

const TOOLS: Tool[] = [
  {
    label: 'Grassetto',
    run: (e) => e.chain().focus().toggleBold().run(),
    active: (e) => e.isActive('bold'),
  },
  {
    label: 'Corsivo',
    run: (e) => e.chain().focus().toggleItalic().run(),
    active: (e) => e.isActive('italic'),
  },
  {
    label: 'Titolo',
    run: (e) => e.chain().focus().toggleHeading({ level: 2 }).run(),
    active: (e) => e.isActive('heading', { level: 2 }),
  },
  {
    label: 'Sottotitolo',
    run: (e) => e.chain().focus().toggleHeading({ level: 3 }).run(),
    active: (e) => e.isActive('heading', { level: 3 }),
  },
  {
    label: 'Elenco puntato',
    run: (e) => e.chain().focus().toggleBulletList().run(),
    active: (e) => e.isActive('bulletList'),
  },
  {
    label: 'Elenco numerato',
    run: (e) => e.chain().focus().toggleOrderedList().run(),
    active: (e) => e.isActive('orderedList'),
  },
]

function enhance(textarea: HTMLTextAreaElement): void {
  const label = labelOf(textarea)
  const frame = document.createElement('div')
  frame.className = 'rich-text'
  const toolbar = document.createElement('div')
  toolbar.className = 'rich-text-toolbar'
  toolbar.setAttribute('role', 'toolbar')
  toolbar.setAttribute('aria-label', `Formattazione: ${label}`)
  const surface = document.createElement('div')
  frame.append(toolbar, surface)
  textarea.after(frame)
  textarea.hidden = true
  // The browser cannot point at a hidden field it refuses: the server checks a required text.
  if (textarea.required) {
    textarea.required = false
    surface.dataset.required = 'true'
  }

  const editor = new Editor({
    element: surface,
    injectCSS: false,
    extensions: [
      StarterKit.configure({
        heading: { levels: [2, 3] },
        code: false,
        codeBlock: false,
        // An empty paragraph after a list or heading would be saved with the text.
        trailingNode: false,
        link: {
          openOnClick: false,
          autolink: true,
          protocols: ['mailto', 'tel'],
          defaultProtocol: 'https',
          HTMLAttributes: { target: null, rel: null },
        },
      }),
      Image.configure({ allowBase64: false }),
    ],
    content: textarea.value,
    editorProps: {
      attributes: {
        class: 'rich-text-surface',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': label,
        ...(surface.dataset.required ? { 'aria-required': 'true' } : {}),
      },
    },
    onUpdate: ({ editor }) => {
      textarea.value = editor.isEmpty ? '' : editor.getHTML()
    },
  })

  const buttons = TOOLS.map((tool) => {
    const button = makeButton(tool.label, tool.label)
    button.addEventListener('click', () => tool.run(editor))
    return { button, tool }
  })
  const linkButton = makeButton('Collegamento', 'Collegamento')
  const unlinkButton = makeButton('Togli collegamento', 'Togli collegamento')
  unlinkButton.addEventListener('click', () =>
    editor.chain().focus().extendMarkRange('link').unsetLink().run(),
  )
  toolbar.append(...buttons.map((b) => b.button), linkButton, unlinkButton)
  toolbarKeys(toolbar)

  const linkForm = linkRow(editor, linkButton)
  frame.insertBefore(linkForm.row, surface)
  linkButton.addEventListener('click', linkForm.open)

  const reflect = () => {
    for (const { button, tool } of buttons)
      button.setAttribute('aria-pressed', String(tool.active?.(editor) ?? false))
    linkButton.setAttribute('aria-pressed', String(editor.isActive('link')))
  }
  editor.on('selectionUpdate', reflect)
  editor.on('transaction', reflect)
  reflect()
}

/** The row where a link's address is written: a labelled field, "Applica" and "Annulla". */
function linkRow(editor: Editor, opener: HTMLButtonElement): { row: HTMLElement; open: () => void } {
  const row = document.createElement('div')
  row.className = 'rich-text-link'
  row.hidden = true
  const field = document.createElement('input')
  field.type = 'url'
  field.id = `collegamento-${Math.random().toString(36).slice(2)}`
  const caption = document.createElement('label')
  caption.htmlFor = field.id
  caption.textContent = 'Indirizzo del collegamento'
  const apply = makeButton('Applica', 'Applica')
  const cancel = makeButton('Annulla', 'Annulla')
  row.append(caption, field, apply, cancel)

  const close = () => {
    row.hidden = true
    editor.commands.focus()
  }
  const confirm = () => {
    const href = field.value.trim()
    const chain = editor.chain().focus().extendMarkRange('link')
    if (href === '') chain.unsetLink().run()
    else if (editor.state.selection.empty && !editor.isActive('link')) {
      chain.insertContent({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href } }] }).run()
    } else chain.setLink({ href }).run()
    close()
  }
  apply.addEventListener('click', confirm)
  cancel.addEventListener('click', close)
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      // The page's form must not be sent from here.
      event.preventDefault()
      confirm()
    } else if (event.key === 'Escape') {
      event.preventDefault()
      close()
      opener.focus()
    }
  })
  return {
    row,
    open: () => {
      field.value = (editor.getAttributes('link').href as string | undefined) ?? ''
      row.hidden = false
      field.focus()
    },
  }
}

linkStyleSheet()
document.querySelectorAll<HTMLTextAreaElement>('textarea[data-rich-text]').forEach(enhance)
