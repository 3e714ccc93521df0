import { Type, type Static } from 'typebox'
import { choice, flag } from './fields.ts'
import { news } from './news.ts'

/** A stored setting as it was written: a number or a text. */
export const SettingValue = Type.Union([Type.Number(), Type.String()])

/** The home screen's ticker of the news in evidence: settings, not records (kept in `settings`). */
export const ticker = {
  name: 'ticker',
  label: 'Ticker delle notizie',
  table: 'settings',
  settings: {
    statoWidget: flag('Ticker acceso'),
    // The home screen scrolls the line only at these speeds: any other value leaves the band empty.
    durata: choice('Durata di un giro completo del ticker', {
      15: '15 secondi',
      30: '30 secondi',
      45: '45 secondi',
      60: '60 secondi',
      75: '75 secondi',
    }),
  },
  /** Without settings the ticker stays off. */
  fallback: { statoWidget: 0, durata: 15 },
  endpoint: { script: 'news.php', mode: 'widget' },
} as const

type SettingReplies = { [K in keyof typeof ticker.settings]: typeof SettingValue }
const settingReplies = Object.fromEntries(
  Object.keys(ticker.settings).map((key) => [key, SettingValue]),
) as SettingReplies

/** `news.php?mode=widget`: the settings as they are stored, and the news in evidence. */
export const TickerReply = Type.Object({ ...settingReplies, notizie: Type.Array(news.reply) })
export type TickerReply = Static<typeof TickerReply>
