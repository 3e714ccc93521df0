import type { Config } from 'dompurify'

// Active content never survives, whatever the profile allows.
const FORBID_TAGS = [
  'script',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'applet',
  'base',
  'form',
  'meta',
  'link',
]

/**
 * What a rich text keeps: formatting, links, pictures and inline styles; scripts, event handlers,
 * script links and embedded active content go. The app applies it to what it shows and the server
 * to what the back office saves, so that what is saved is what citizens see.
 */
export const SAFE_HTML_RULES: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: false,
}
