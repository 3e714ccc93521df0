// Run by Capacitor after it copies the built app into a native project (the `capacitor:copy:after`
// script): the .br and .gz copies that the content server sends are dead weight in a package, whose
// web view reads the plain files; and the home screen drawn into index.html, which a browser shows
// while the app's code starts, is hidden there by the splash screen, so it would only slow the start.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { withoutDrawnHome } from './build/drawn-home.ts'

const WEB_DIRS: Record<string, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
}

const webDir = WEB_DIRS[process.env.CAPACITOR_PLATFORM_NAME ?? '']
if (webDir) {
  const dir = join(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), webDir)
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(br|gz)$/.test(file)) rmSync(join(dir, file))
  }
  const page = join(dir, 'index.html')
  writeFileSync(page, withoutDrawnHome(readFileSync(page, 'utf8')))
}
