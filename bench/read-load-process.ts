// A read load in a process of its own, as the citizens' phones are elsewhere: the server's figures
// while it sends are then its own, not shared with the load's parsing. It answers the requests
// answered in each second, with the second's end, so that the bench can keep the seconds it wants.
import autocannon from 'autocannon'

const [url, seconds] = process.argv.slice(2)
const ticks: { at: number; requests: number }[] = []
const instance = autocannon({ url, connections: 50, duration: Number(seconds) })
instance.on('tick', ({ counter }: { counter: number }) => ticks.push({ at: Date.now(), requests: counter }))
const result = await instance
process.send!({ ticks, non2xx: result.non2xx })
process.disconnect()
