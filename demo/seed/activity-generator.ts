// Generates the directory's activities from the catalogue: the same records on every run, so the demo
// data, the tests and the search bench all see one town.
import type { AttachmentFixture } from './attachments.ts'
import {
  type ActivityKind,
  type CategoryPlan,
  FEMALE_NAMES,
  MALE_NAMES,
  PLACES,
  SURNAMES,
} from './activity-catalogue.ts'
import { place, STREETS } from './town-streets.ts'

export interface ActivityFixture {
  denominazione: string
  descrizione: string
  indirizzo: string
  civico: string
  telefono: string
  web: string
  social: string
  email: string
  latitudine: number | null
  longitudine: number | null
  /** Files in `documents/generica/`. */
  docs?: AttachmentFixture[]
  pdf?: AttachmentFixture[]
}

type Random = () => number

/** Xorshift numbers in [0, 1) from a seed. */
function randomSequence(seed: number): Random {
  let state = seed >>> 0 || 0x9e3779b9
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 4294967296
  }
}

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)]

function pickKind(random: Random, kinds: readonly ActivityKind[]): ActivityKind {
  const total = kinds.reduce((sum, kind) => sum + (kind.weight ?? 1), 0)
  let at = random() * total
  for (const kind of kinds) {
    at -= kind.weight ?? 1
    if (at < 0) return kind
  }
  return kinds[kinds.length - 1]
}

const digits = (random: Random, count: number) =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('')

/** The name's letters and digits only, for its web address and mailbox. */
export function slugOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
}

function nameOf(random: Random, pattern: string): string {
  return pattern
    .replace('{s}', () => pick(random, SURNAMES))
    .replace('{n}', () => pick(random, random() < 0.5 ? MALE_NAMES : FEMALE_NAMES))
    .replace('{m}', () => pick(random, MALE_NAMES))
    .replace('{f}', () => pick(random, FEMALE_NAMES))
    .replace('{p}', () => pick(random, PLACES))
}

function phoneOf(random: Random, mobileShare: number): string {
  if (random() < mobileShare) return `${pick(random, ['333', '338', '347', '349'])} 000 ${digits(random, 4)}`
  // Never "0577 000...": those are the municipality's own numbers.
  return `0577 0${1 + Math.floor(random() * 9)}${digits(random, 4)}`
}

export interface GenerateOptions {
  seed: number
  /** Names already in use; the new names are added to it. */
  taken?: Set<string>
}

/**
 * `count` activities of one category. Names are unique within `taken` while the catalogue has
 * combinations left; beyond that (only for very long lists) a name may repeat.
 */
export function generateActivities(
  plan: CategoryPlan,
  count: number,
  options: GenerateOptions,
): ActivityFixture[] {
  const random = randomSequence(options.seed)
  const taken = options.taken ?? new Set<string>()
  const activities: ActivityFixture[] = []
  for (let i = 0; i < count; i++) {
    let kind = pickKind(random, plan.kinds)
    let denominazione = nameOf(random, pick(random, kind.names))
    for (let attempt = 0; taken.has(denominazione) && attempt < 40; attempt++) {
      kind = pickKind(random, plan.kinds)
      denominazione = nameOf(random, pick(random, kind.names))
    }
    taken.add(denominazione)

    const street = pick(random, kind.streets ?? plan.streets)
    const where = place(
      street,
      1 + Math.floor(random() * STREETS[street].last),
      random() < 0.08 ? pick(random, ['A', 'B']) : '',
    )
    const located = random() < 0.9
    const slug = slugOf(denominazione)
    activities.push({
      denominazione,
      descrizione: `${pick(random, kind.descriptions)} ${pick(random, plan.hours)}`,
      indirizzo: where.indirizzo,
      civico: where.civico,
      telefono: random() < 0.92 ? phoneOf(random, plan.mobileShare ?? 0.15) : '',
      web: random() < 0.35 ? `https://www.${slug}.example` : '',
      social: random() < 0.45 ? `https://www.facebook.com/${slug}` : '',
      email: random() < 0.55 ? `info@${slug}.example` : '',
      latitudine: located ? where.latitudine : null,
      longitudine: located ? where.longitudine : null,
    })
  }
  return activities
}
