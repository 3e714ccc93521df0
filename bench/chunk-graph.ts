// The build as the bench makes it, with its chunk graph: what the first load fetches, and what each
// screen's own chunk and the chunks it pulls in weigh.
import { build, type Plugin, type Rolldown } from 'vite'
import { gzipSync } from 'node:zlib'

type Chunk = Rolldown.OutputChunk

/** Libraries a screen should only bring when it shows what they are for. */
export const HEAVY_LIBRARIES = {
  'pdfjs-dist': 'pdf.js',
  photoswipe: 'PhotoSwipe',
  dompurify: 'DOMPurify',
} as const
type Library = keyof typeof HEAVY_LIBRARIES

/** The screens that show rich text, and so may bring DOMPurify with their code. */
const RICH_TEXT_SCREENS = new Set(['comune'])

export interface ScreenChunk {
  screen: string
  /** gzip bytes of the screen's own chunk */
  own: number
  /** gzip bytes of the chunks it pulls in beyond the first load */
  pulled: number
  libraries: Library[]
}

export async function buildWithChunkGraph() {
  const chunks: Chunk[] = []
  const graph: Plugin = {
    name: 'bench-chunk-graph',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.push(file)
    },
  }
  await build({ plugins: [graph], logLevel: 'warn' })

  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const gzip = new Map(chunks.map((c) => [c.fileName, gzipSync(c.code, { level: 9 }).length]))
  const closure = (file: string): Set<string> => {
    const seen = new Set<string>()
    const stack = [file]
    for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
      if (seen.has(next)) continue
      seen.add(next)
      stack.push(...(byFile.get(next)?.imports ?? []))
    }
    return seen
  }
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) throw new Error('the build has no entry chunk')
  // The page's first script imports the app's code at once (src/start.ts).
  const firstLoad = new Set([entry.fileName, ...entry.dynamicImports].flatMap((file) => [...closure(file)]))

  const screens: ScreenChunk[] = chunks
    .filter((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith('.screen.ts'))
    .map((c) => {
      const pulled = [...closure(c.fileName)].filter((f) => f !== c.fileName && !firstLoad.has(f))
      const modules = [c.fileName, ...pulled].flatMap((f) => byFile.get(f)?.moduleIds ?? [])
      return {
        screen: (c.facadeModuleId ?? '').replace(/^.*\//, '').replace(/\.screen\.ts$/, ''),
        own: gzip.get(c.fileName) ?? 0,
        pulled: pulled.reduce((sum, f) => sum + (gzip.get(f) ?? 0), 0),
        libraries: (Object.keys(HEAVY_LIBRARIES) as Library[]).filter((lib) =>
          modules.some((id) => id.includes(`/node_modules/${lib}/`)),
        ),
      }
    })
    .sort((a, b) => a.screen.localeCompare(b.screen))

  return {
    screens,
    firstLoadGzip: [...firstLoad].reduce((sum, f) => sum + (gzip.get(f) ?? 0), 0),
  }
}

/** A screen's heavy libraries that it has no use for; pdf.js and the viewer only ever come lazily. */
export function unneededLibraries(chunk: ScreenChunk): Library[] {
  return chunk.libraries.filter((lib) => !(lib === 'dompurify' && RICH_TEXT_SCREENS.has(chunk.screen)))
}
