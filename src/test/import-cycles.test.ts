/*
 * Fails when modules under src import one another in a circle. The source files are listed, their
 * relative imports are read by regular expression and resolved against that list, and the
 * resulting graph is searched depth first for groups. The test expects none, so a failure shows
 * the modules involved, as paths relative to src.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(import.meta.dirname, '..')
/**
 * Tried in this order until one gives a known source: './a' finds a.ts before a/index.ts, and the
 * empty suffix serves specifiers that already carry an extension.
 */
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })

/** The app modules a file imports, type-only imports included: a circle of types is a circle too. */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8')
  const specifiers = [...text.matchAll(/(?:import|export)[^'"]*?from\s+'(\.[^']+)'|import\('(\.[^']+)'\)/g)]
  return specifiers
    .map((m) => resolve(dirname(file), m[1] ?? m[2]))
    .flatMap((base) => EXTENSIONS.map((ext) => base + ext).find((path) => known.has(path)) ?? [])
}

/** The groups of modules that import each other, directly or around a circle (Tarjan's algorithm). */
function circles(): string[][] {
  const files = sources(SRC)
  const known = new Set(files)
  const graph = new Map(files.map((f) => [f, importsOf(f, known)]))
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const groups: string[][] = []
  const connect = (file: string) => {
    index.set(file, index.size)
    low.set(file, index.get(file)!)
    stack.push(file)
    for (const next of graph.get(file)!) {
      if (!index.has(next)) {
        connect(next)
        low.set(file, Math.min(low.get(file)!, low.get(next)!))
      } else if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!))
    }
    // A smaller low means an earlier module on the stack is reachable, so the group is left for
    // that one to pop. With a importing b and b importing a, b (index 1) gets low 0 and returns,
    // then a pops both.
    if (low.get(file) !== index.get(file)) return
    const group = stack.splice(stack.indexOf(file))
    // A module alone is a circle only when it imports itself.
    if (group.length > 1 || graph.get(file)!.includes(file))
      groups.push(group.map((f) => relative(SRC, f)).sort())
  }
  files.forEach((file) => index.has(file) || connect(file))
  return groups
}

describe('the app', () => {
  it('has no circle of imports between its modules', () => {
    expect(circles()).toEqual([])
  })
})
