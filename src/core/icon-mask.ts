/**
 * The icons' own drawing rules, which `ion-icon` keeps in its shadow root: strokes in the icon's
 * colour, outline paths unfilled. A picture has no shadow root, so they go inside the SVG.
 */
const ICON_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>'

const masks = new Map<string, string>()

/**
 * An Ionicons icon (its `data:image/svg+xml` URL) as a CSS `url(...)` for `mask-image`: painted in
 * the text's colour, the icon looks as `ion-icon` draws it, without a component per icon.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon)
  if (mask === undefined) {
    const comma = icon.indexOf(',')
    const svg = icon.slice(comma + 1).replace(/<svg[^>]*>/, (open) => open + ICON_RULES)
    // Single quotes, and none inside: the drawn home's renderer writes a style attribute as it is.
    mask = `url('data:image/svg+xml,${encodeURIComponent(svg).replaceAll("'", '%27')}')`
    masks.set(icon, mask)
  }
  return mask
}

/** The style that paints `icon` on a `.mask-icon` (theme/icons.css). */
export const iconStyle = (icon: string) => ({ '--icon': iconMask(icon) })
