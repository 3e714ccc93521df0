/** The town's time zone: "Pubblica dal" and "Fino al" are typed and shown in it. */
export const TOWN_TIME_ZONE = 'Europe/Rome'

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: TOWN_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

/** The wall time in Rome of an instant, as an `<input type="datetime-local">` value (yyyy-mm-ddThh:mm). */
export function romeLocal(instant: number): string {
  const p = Object.fromEntries(parts.formatToParts(new Date(instant)).map((x) => [x.type, x.value]))
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}`
}

/** An instant as the back office shows it: dd/mm/yyyy hh:mm, Rome time. */
export function romeText(instant: number): string {
  const [date, time] = romeLocal(instant).split('T')
  const [year, month, day] = date.split('-')
  return `${day}/${month}/${year} ${time}`
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::00)?$/

export type RomeInstant = { instant: number } | { error: 'unreadable' | 'missing-hour' }

/**
 * The instant of a wall time in Rome. Rome is an hour or two ahead of UTC; the one of the two offsets
 * that gives the wall time back is the answer (the earlier, the summer one, for the hour the clocks
 * repeat in October); none does for the hour skipped in March.
 */
export function romeInstant(local: string): RomeInstant {
  const found = LOCAL.exec(local.trim())
  if (!found) return { error: 'unreadable' }
  const [year, month, day, hour, minute] = found.slice(1).map(Number)
  const utc = Date.UTC(year, month - 1, day, hour, minute)
  const wall = `${found[1]}-${found[2]}-${found[3]}T${found[4]}:${found[5]}`
  if (Number.isNaN(utc) || year < 2000 || year > 2200) return { error: 'unreadable' }
  for (const offsetHours of [2, 1]) {
    const instant = utc - offsetHours * 3_600_000
    if (romeLocal(instant) === wall) return { instant }
  }
  // A date such as 31 February comes back as another day: unreadable, not a skipped hour.
  const asDate = new Date(utc)
  if (asDate.getUTCDate() !== day || asDate.getUTCMonth() !== month - 1 || hour > 23 || minute > 59)
    return { error: 'unreadable' }
  return { error: 'missing-hour' }
}
