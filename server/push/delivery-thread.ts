import { Worker } from 'node:worker_threads'
import type { Deliveries, QueueSettings } from './alert-queue.ts'
import type { FcmSettings } from './fcm-sender.ts'
import type { VapidKeys } from './vapid-keys.ts'

/** What the thread needs to send: plain data, as it crosses to another thread. */
export interface DeliverySettings {
  dbPath: string
  keys: VapidKeys
  contact: string | undefined
  trustedOrigins: string[]
  fcm: Omit<FcmSettings, 'timeoutMs'> | undefined
  queue: QueueSettings
  timeoutMs: number
}

export type ToThread = 'wake' | 'stop'

// A thread that ended on its own (a fault) is started again after this long; the queue it left is
// in the database and goes on from there.
const RESTART_AFTER_MS = 1000

/**
 * The alert queue on a thread of its own: encrypting, signing and posting thousands of messages
 * never takes the main thread from the citizens' replies.
 */
export class DeliveryThread implements Deliveries {
  private worker: Worker | undefined
  private stopping = false
  private restart: NodeJS.Timeout | undefined

  constructor(
    private readonly settings: DeliverySettings,
    private readonly onError: (error: unknown) => void,
  ) {}

  start(): void {
    this.stopping = false
    if (this.worker) return this.wake()
    const worker = new Worker(new URL('./delivery-worker.mjs', import.meta.url), {
      workerData: this.settings,
    })
    worker.on('error', (error) => this.onError(error))
    worker.on('exit', () => {
      if (this.worker !== worker) return
      this.worker = undefined
      if (!this.stopping) this.restart = setTimeout(() => this.start(), RESTART_AFTER_MS)
    })
    this.worker = worker
  }

  wake(): void {
    this.worker?.postMessage('wake' satisfies ToThread)
  }

  async stop(): Promise<void> {
    this.stopping = true
    clearTimeout(this.restart)
    const worker = this.worker
    if (!worker) return
    // The thread finishes what is in flight and writes its outcomes before it lets go.
    await new Promise<void>((stopped) => {
      worker.once('message', () => stopped())
      worker.once('exit', () => stopped())
      worker.postMessage('stop' satisfies ToThread)
    })
    this.worker = undefined
    await worker.terminate()
  }
}
