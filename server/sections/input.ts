import { Type, type TSchema } from 'typebox'
import type { Column } from './fields.ts'
import { attachmentListsOf, columnsOf, type Section } from './section.ts'

// The forms the back office builds check what the app will do with a value: dates it shows as
// written, numbers it dials, addresses it opens, files it asks the documents tree for.
const PATTERNS: Partial<Record<Column['kind'], string>> = {
  date: '^(0[1-9]|[12][0-9]|3[01])/(0[1-9]|1[0-2])/[0-9]{4}$',
  phone: '^[+]?[0-9][0-9 ./-]*$',
  email: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  // The app opens an address without a scheme as https.
  url: '^(https?://)?[^\\s/:]+\\.[^\\s/]+(/\\S*)?$',
  picture: fileOf('jpg|jpeg|png'),
}

/** A file of the section's own folder: no path, no hidden file. */
function fileOf(types: string): string {
  return `^[A-Za-z0-9][A-Za-z0-9._-]*\\.(${types})$`
}

const RANGES = { latitude: 90, longitude: 180 }

function textSchema(column: Column): TSchema {
  const pattern = PATTERNS[column.kind]
  if (column.required) {
    // Blanks alone are no value.
    return Type.String({ minLength: 1, maxLength: column.maxLength, pattern: pattern ?? '\\S' })
  }
  return Type.String({ maxLength: column.maxLength, ...(pattern ? { pattern: `^$|${pattern}` } : {}) })
}

/** One column as a form may write it. */
export function columnInput(column: Column): TSchema {
  switch (column.kind) {
    case 'number':
      return Type.Integer({ minimum: column.minimum, maximum: column.maximum })
    case 'coordinate': {
      const range = RANGES[column.axis ?? 'latitude']
      return Type.Union([Type.Number({ minimum: -range, maximum: range }), Type.Null()])
    }
    case 'reference':
      return Type.Integer({ minimum: 1 })
    case 'choice':
      return Type.Union((column.choices ?? []).map((c) => Type.Literal(c.value)))
    case 'flag':
      return Type.Union([Type.Literal(0), Type.Literal(1)])
    default:
      return textSchema(column)
  }
}

const AttachmentInput = Type.Object(
  {
    file: Type.String({ pattern: fileOf('jpg|jpeg|png|pdf'), maxLength: 200 }),
    tipo_file: Type.String({ maxLength: 10 }),
  },
  { additionalProperties: false },
)

/**
 * A record as the back office writes it: every column (a form sends them all), its lists of
 * attachments where it has them (a list left out stays as it is), nothing else.
 */
export function inputSchema(section: Section): TSchema {
  const properties: Record<string, TSchema> = {}
  for (const [key, column] of columnsOf(section.fields)) properties[key] = columnInput(column)
  for (const [list] of attachmentListsOf(section.fields)) {
    properties[list] = Type.Optional(Type.Array(AttachmentInput, { maxItems: 50 }))
  }
  return Type.Object(properties, { additionalProperties: false })
}
