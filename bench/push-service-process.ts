// The push-service stand-in in a process of its own, as a real push service is on another machine:
// the bench asks it for subscriptions and for its counts over IPC.
import { PushServiceStandIn } from '../server/test-support/push-service.ts'

export type Ask =
  | { id: number; ask: 'subscribe'; key: string; count: number }
  | { id: number; ask: 'received'; count: number }
  | { id: number; ask: 'counts' }

const standIn = new PushServiceStandIn()
const origin = await standIn.start()
process.send!({ ready: origin })
process.on('message', (message: Ask) => {
  const answer = (value: unknown) => process.send!({ id: message.id, value })
  switch (message.ask) {
    case 'subscribe':
      return answer(Array.from({ length: message.count }, () => standIn.subscribe(message.key)))
    case 'received':
      return void standIn.received(message.count).then(() => answer(null))
    case 'counts':
      return answer({ accepted: standIn.messages.length, rejected: standIn.rejected.slice(0, 1) })
  }
})
process.on('disconnect', () => void standIn.close().then(() => process.exit(0)))
