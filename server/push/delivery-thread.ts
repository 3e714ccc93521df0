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
export type FromThread = 'ready' | 'stopped'

// A thread that ended on its own (a fault) is started again, after a wait that doubles while it keeps
// failing before it is ready; the queue it left is in the database and goes on from there.
export const FIRST_RESTART_MS = 1000
const LAST_RESTART_MS = 60_000

/**
 * The alert queue on a thread of its own: encrypting, signing and posting thousands of messages
 * never takes the main thread from the citizens' replies.
 */
export class DeliveryThread implements Deliveries {
  private worker: Worker | undefined
  private stopping = false
  private restart: NodeJS.Timeout | undefined
  private faults = 0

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
    worker.on('message', (message: FromThread) => {
      if (message === 'ready') this.faults = 0
    })
    worker.on('error', (error) => this.onError(error))
    worker.on('exit', () => {
      if (this.worker !== worker) return
      this.worker = undefined
      if (this.stopping) return
      const wait = Math.min(LAST_RESTART_MS, FIRST_RESTART_MS * 2 ** this.faults++)
      this.restart = setTimeout(() => this.start(), wait)
      this.restart.unref()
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
      worker.on('message', (message: FromThread) => message === 'stopped' && stopped())
      worker.once('exit', () => stopped())
      worker.postMessage('stop' satisfies ToThread)
    })
    this.worker = undefined
    await worker.terminate()
  }
}
