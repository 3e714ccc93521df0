// Runs the named benches one after the other, each in its own process, then prints every goal of
// the run together; fails when any missed a goal or broke. Every bench still runs, so that one run
// shows every figure.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { GOAL_LINE } from './goals.ts'

const goals: string[] = []
const failed: string[] = []
for (const name of process.argv.slice(2)) {
  console.log(`\n=== ${name}`)
  const child = spawn(process.execPath, ['--import', 'tsx', `bench/${name}.ts`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  createInterface({ input: child.stdout }).on('line', (line) => {
    console.log(line)
    if (GOAL_LINE.test(line)) goals.push(`${name}: ${line}`)
  })
  const status = await new Promise<number | null>((done) => child.on('close', done))
  if (status !== 0) failed.push(name)
}
console.log('\n=== every goal\n' + goals.join('\n'))
if (failed.length > 0) {
  console.error(`\nmissed a goal or failed: ${failed.join(', ')}`)
  process.exitCode = 1
}
