import { Type, type Static } from 'typebox'
import { flag, wholeNumber } from './fields.ts'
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
    durata: wholeNumber('Secondi per ogni notizia', { minimum: 1, maximum: 600 }),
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
