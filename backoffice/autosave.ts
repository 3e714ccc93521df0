// Saves a record's form (<form data-autosave>) as its draft every few seconds while it changes, and
// once more when the page is hidden or closed, so a closed tab or a lost connection costs at most
// those seconds. The server answers the draft's new version, which the form sends back next, and
// the record's address once a new record has one. Files go with "Salva bozza" and "Pubblica" only.
// Without this script the form's buttons do the same by hand.

const EVERY_MS = 3000

interface Saved {
  id: number
  versione: number
  indirizzo: string
  salvato: string
}

function draftOf(form: HTMLFormElement): FormData {
  const data = new FormData(form)
  for (const [name, value] of [...data.entries()]) if (value instanceof File) data.delete(name)
  data.set('azione', 'automatico')
  return data
}

/** What the person typed, without the fields the server sets. */
const typed = (data: FormData) =>
  JSON.stringify([...data.entries()].filter(([name]) => name !== 'versione' && name !== 'csrf'))

function keepDrafts(form: HTMLFormElement): void {
  const status = form.querySelector<HTMLElement>('[data-autosave-status]')
  const version = form.querySelector<HTMLInputElement>('input[name="versione"]')
  let saved = typed(draftOf(form))
  let sending: Promise<void> | undefined
  let stopped = false
  const say = (text: string, alert = false) => {
    if (!status) return
    if (alert) status.setAttribute('role', 'alert')
    status.textContent = text
  }

  async function save(): Promise<void> {
    if (sending || stopped) return
    const data = draftOf(form)
    const now = typed(data)
    if (now === saved) return
    sending = send(data, now).finally(() => (sending = undefined))
    await sending
  }

  async function send(data: FormData, now: string): Promise<void> {
    try {
      const response = await fetch(form.action, {
        method: 'POST',
        body: data,
        headers: { accept: 'application/json' },
        credentials: 'same-origin',
      })
      const answer = (await response.json()) as Partial<Saved> & { conflitto?: string; errore?: string }
      if (response.ok && answer.versione !== undefined) {
        saved = now
        if (version) version.value = String(answer.versione)
        // A new record has its own address from its first draft on.
        if (answer.indirizzo && new URL(answer.indirizzo, location.href).href !== form.action) {
          form.action = answer.indirizzo
          history.replaceState(null, '', answer.indirizzo)
        }
        say(answer.salvato ?? '')
      } else if (response.status === 409) {
        stopped = true
        say(answer.conflitto ?? '', true)
      } else say(answer.errore ?? 'Salvataggio automatico non riuscito: usa «Salva bozza».', true)
    } catch {
      say('Salvataggio automatico non riuscito: manca la connessione. Riprovo tra pochi secondi.')
    }
  }

  setInterval(() => void save(), EVERY_MS)
  // The page hidden or closed mid-sentence: its last words go with it.
  const leave = () => {
    if (stopped || typed(draftOf(form)) === saved) return
    navigator.sendBeacon(form.action, draftOf(form))
    saved = typed(draftOf(form))
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave()
  })
  addEventListener('pagehide', leave)
  // A button pressed saves the form itself, from the version an autosave on its way will answer.
  form.addEventListener('submit', (event) => {
    stopped = true
    if (!sending) return
    event.preventDefault()
    const button = event.submitter
    void sending.then(() => form.requestSubmit(button instanceof HTMLElement ? button : null))
  })
}

for (const form of document.querySelectorAll<HTMLFormElement>('form[data-autosave]')) keepDrafts(form)
