import { mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import vue, { type Options as VueOptions } from '@vitejs/plugin-vue'
import { build, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite'
import { DRAWN_HOME_END, DRAWN_HOME_START } from './drawn-home.ts'
import { pictureSources } from './picture-sources.ts'
import { stylesUsedBy } from './drawn-styles.ts'
import { rewriteAll, type Rewrite } from './rewrites.ts'

const ENTRY = 'src/sections/home/home.prerender.ts'
/** The app's code, which the page's first script (src/start.ts) starts once the drawn screen is painted. */
const APP = '/src/main.ts'

/**
 * The app's code with every chunk it imports, fetched while the page is parsed rather than when
 * the first script asks, and its style sheets: fetched early too, but applied only when the app's
 * code starts (src/start.ts imports it, and Vite's loader links them first), so that they do not
 * hold back the drawn screen's first paint. The drawn screen's own rules, taken from these same
 * sheets, come in the page (`drawnStyles`).
 */
function appFiles(bundle: Rolldown.OutputBundle, base: string): { tags: HtmlTagDescriptor[]; css: string[] } {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP))
  if (!app) throw new Error(`the build has no chunk for ${APP}`)
  const files = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file))
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(app)
  const tags = [
    ...[...css].map((href) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + href },
    })),
    // The entry chunk is the page's script already.
    ...[...files]
      .filter((file) => !(bundle[file] as Rolldown.OutputChunk).isEntry)
      .map((href) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
      })),
  ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
  return { tags, css: [...css] }
}

/** The text of one of the build's style sheets. */
function cssText(bundle: Rolldown.OutputBundle, file: string): string {
  const asset = bundle[file]
  if (asset?.type !== 'asset') throw new Error(`the build has no style sheet ${file}`)
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

/**
 * The screen's background, the largest picture of all, is found only once the style sheets have
 * come: asked with the page instead, in AVIF (a browser without it skips the link).
 */
function backgroundPreload(markup: string): HtmlTagDescriptor[] {
  const avif = /--screen-background: image-set\(url\('([^']+\.avif)'\)/.exec(markup)?.[1]
  if (!avif) throw new Error('the drawn home has no background in AVIF')
  return [
    { tag: 'link', attrs: { rel: 'preload', as: 'image', type: 'image/avif', href: avif }, injectTo: 'head' },
  ]
}

/** Ionic's two looks: iOS's on iPhones and iPads, Material's everywhere else. */
type IonicMode = 'md' | 'ios'

/** How many of each piece the view draws, for the rewrites to expect. */
interface Drawn {
  pictures: number
  lazyPictures: number
  cards: number
  buttons: number
}

const count = (text: string, piece: string) => text.split(piece).length - 1

/**
 * Where the drawn screen must differ from what the server renderers give, to be the live one's
 * first frame. Each states how many places it changes.
 */
const liveState = (drawn: Drawn): Rewrite[] => [
  // Only the live screen is the top one, the one tests and the back button look for.
  { from: ' data-screen-top="true"', to: '', matches: 1 },
  // Ionic hides a page until its router shows it; this one has none.
  { from: '<div class="ion-page" hidden="">', to: '<div class="ion-page">', matches: 1 },
  // Every card's picture is asked at once, as the page is parsed.
  { from: ' loading="lazy"', to: '', matches: drawn.lazyPictures },
  // The browser times each picture as it is painted (Element Timing), for the bench and the field;
  // a script could only mark them once the parser has gone past them, maybe after their paint.
  {
    from: '<img class="menu-card__picture"',
    to: '<img elementtiming="home-card" class="menu-card__picture"',
    matches: drawn.pictures,
  },
  // Nothing of the drawing can be reached or used: the live screen is the one to use (the view's own
  // buttons, the cards' among them, and the menu button) ...
  { from: '<header class="screen__header"', to: '<header inert class="screen__header"', matches: 1 },
  { from: '<button ', to: '<button inert ', matches: drawn.buttons },
  { from: '<div class="screen__content"', to: '<div tabindex="-1" class="screen__content"', matches: 1 },
  // ... but a tap on a card, even before any script has come, checks the card's radio, which the
  // app reads once it runs (platform/prerendered-screen.ts).
  {
    from: /(<div [^>]*data-code="(\d+)"[^>]*>)/g,
    to: '$1<label class="prerendered-home__tap"><input type="radio" name="early-tap" value="$2" hidden /></label>',
    matches: drawn.cards,
  },
]

/** On the server Ionic's elements stay undefined: their modules would need a browser to load. */
function undefinedElements(): Plugin {
  const id = '\0undefined-element'
  return {
    name: 'vallidra-undefined-elements',
    resolveId: (source) => (/^(@ionic\/core|ionicons)\/components\/[^/]+\.js$/.test(source) ? id : undefined),
    load: (source) => (source === id ? 'export const defineCustomElement = () => {}' : undefined),
  }
}

/**
 * The home view rendered by Vue, then Ionic's elements in it rendered by Ionic's own server renderer,
 * once in each of Ionic's looks.
 */
async function renderHomeMarkup(
  root: string,
  buildMode: string,
  vueOptions: VueOptions,
): Promise<Record<IonicMode, string>> {
  // Inside the project, so that the rendered module finds vue in node_modules.
  const outDir = mkdtempSync(join(root, 'node_modules', '.prerender-'))
  try {
    await build({
      configFile: false,
      root,
      mode: buildMode,
      logLevel: 'warn',
      plugins: [pictureSources(), vue(vueOptions), undefinedElements()],
      build: { ssr: ENTRY, outDir, emptyOutDir: true, assetsInlineLimit: 0 },
    })
    const { renderHome } = (await import(pathToFileURL(join(outDir, 'home.prerender.js')).href)) as {
      renderHome(): Promise<string>
    }
    const { renderToString } = await import('@ionic/core/hydrate')
    const home = await renderHome()
    const drawn = {
      pictures: count(home, 'class="menu-card__picture"'),
      lazyPictures: count(home, ' loading="lazy"'),
      cards: count(home, ' data-code="'),
      buttons: count(home, '<button '),
    }
    // A style sheet applies to the whole page, from whichever look's markup: each comes once.
    const seen = new Set<string>()
    const inMode = async (ionicMode: IonicMode) => {
      // Scoped rather than in declarative shadow roots: each element's styles come once, not in
      // every card, which on a slow phone halves the time the page takes to parse. shell.css keeps
      // the page's own styles off the elements' insides, as their shadow roots do in the live app.
      const result = await renderToString(
        `<html mode="${ionicMode}"><head></head><body>${home}</body></html>`,
        {
          fullDocument: true,
          prettyHtml: false,
          removeHtmlComments: true,
          serializeShadowRoot: 'scoped',
        },
      )
      const problems = result.diagnostics.filter((d) => d.level === 'error')
      if (problems.length > 0 || !result.html) throw new Error(problems.map((d) => d.messageText).join('\n'))
      // The elements' styles come in the head. Kept as they come: the live elements made while the
      // drawn screen is in the page take their styles from these (by sty-id and the notes in them).
      const head = /<head>([\s\S]*)<\/head>/.exec(result.html)?.[1] ?? ''
      const styles = (head.match(/<style[^>]*>[^<]*<\/style>/g) ?? []).filter(
        (style) => !seen.has(style) && seen.add(style),
      )
      const body = /<body>([\s\S]*)<\/body>/.exec(result.html)?.[1] ?? ''
      return rewriteAll(styles.join('') + body, liveState(drawn), `the home drawn in ${ionicMode}`)
    }
    return { md: await inMode('md'), ios: await inMode('ios') }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

/**
 * Puts the home screen as it first shows into the built index.html, so that its cards and their
 * pictures appear before the app's script has run. It stands in front of the app, out of reach but
 * for its cards' taps, until the app's own home screen is ready to be seen
 * (platform/prerendered-screen.ts removes it). Made from the app's own frame, view, card table and
 * style sheet, so it always looks like the live screen.
 */
export function prerenderHome(vueOptions: VueOptions): Plugin {
  let root = process.cwd()
  let buildMode = 'production'
  let base = '/'
  return {
    name: 'vallidra-prerender-home',
    apply: (config, env) => env.command === 'build' && !config.build?.ssr,
    configResolved(config) {
      root = resolve(config.root)
      buildMode = config.mode
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) throw new Error('the home screen is drawn into the built page only')
        const markup = await renderHomeMarkup(root, buildMode, vueOptions)
        const drawn = (ionicMode: IonicMode) =>
          `<div class="prerendered-home prerendered-home--${ionicMode}" data-prerendered aria-hidden="true">${markup[ionicMode]}</div>`
        // Material's look is parsed with the page; iOS's waits in a template, which costs the parser
        // far less, until src/start.ts puts it in place where Ionic picks that look.
        // Between marks, which the native build takes out: there the splash screen covers the start.
        const both = `${DRAWN_HOME_START}${drawn('md')}\n    <template data-prerendered-ios>${drawn('ios')}</template>${DRAWN_HOME_END}`
        const page = html.replace('<div id="app"></div>', `<div id="app"></div>\n    ${both}`)
        const { tags, css } = appFiles(bundle, base)
        // Both looks in place, as either may be the one shown.
        const drawnStyles = stylesUsedBy(
          html.replace('<div id="app"></div>', `<div id="app"></div>${drawn('md')}${drawn('ios')}`),
          css.map((file) => cssText(bundle, file)).join('\n'),
        )
        return {
          html: page,
          tags: [
            { tag: 'style', attrs: { 'data-drawn-home': true }, children: drawnStyles, injectTo: 'head' },
            ...tags,
            ...backgroundPreload(markup.md),
          ],
        }
      },
    },
  }
}
