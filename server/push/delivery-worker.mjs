// The delivery thread's entry: the server runs its TypeScript through tsx, which a thread must register
// for itself before it loads the thread's code.
import { register } from 'tsx/esm/api'

register()
await import('./delivery-worker.ts')
