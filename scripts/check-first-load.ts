// Run by `npm test` after the build: the first screen's JavaScript stays within its budget.
import { join } from 'node:path'
import { FIRST_LOAD_BUDGET_KB, firstLoadScripts } from './build/first-load.ts'

const scripts = firstLoadScripts(join(import.meta.dirname, '..', 'dist'))
const kb = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024
const line = `first-load JavaScript: ${kb.toFixed(1)} KB gzip in ${scripts.length} files (budget ${FIRST_LOAD_BUDGET_KB} KB)`
if (kb > FIRST_LOAD_BUDGET_KB) {
  console.error(`${line}: over budget`)
  for (const s of scripts.sort((a, b) => b.gzip - a.gzip)) {
    console.error(`  ${(s.gzip / 1024).toFixed(1).padStart(6)} KB  ${s.file}`)
  }
  process.exitCode = 1
} else {
  console.log(line)
}
