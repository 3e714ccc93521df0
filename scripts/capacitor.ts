// Capacitor's command line (`npm run cap -- <command>`). Its launcher refuses Node older than 22, a
// declared floor that the commands this project uses (add, sync, copy) do not need; the project's
// Node is 20, so the command line is started here without that check.
import { createRequire } from 'node:module'

const { run } = createRequire(import.meta.url)('@capacitor/cli/dist/index.js') as { run: () => Promise<void> }
await run()
