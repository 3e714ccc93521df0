// A read load in a process of its own, as the citizens' phones are elsewhere: the server's figures
// while it sends are then its own, not shared with the load's parsing. It answers the requests
// answered in each second, with the second's end, so that the bench can keep the seconds it wants.
import autocannon from 'autocannon'

const [url, seconds] = process.argv.slice(2)
const ticks: { at: number; requests: number }[] = []
let answered = 0
const second = setInterval(() => {
  ticks.push({ at: Date.now(), requests: answered })
  answered = 0
}, 1000)
const instance = autocannon({ url, connections: 50, duration: Number(seconds) }, (error, result) => {
  clearInterval(second)
  if (error) throw error
  process.send!({ ticks, non2xx: result.non2xx })
  process.disconnect()
})
instance.on('response', () => answered++)
