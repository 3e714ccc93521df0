// Each bench's figures, printed beside the limit each is measured against; a figure past its
// limit sets the process's exit code, so that a regression shows at once.

export interface Goal {
  figure: string
  value: number
  limit: number
  unit: 'ms' | '×' | 'KB'
}

/** How a goal's line starts, for bench/run.ts to gather them. */
export const GOAL_LINE = /^(ok {2}|MISS) {2}/

const show = (value: number, unit: Goal['unit']) =>
  unit === '×' ? `${value.toFixed(2)}×` : unit === 'KB' ? `${value.toFixed(1)} KB` : `${value.toFixed(1)} ms`

/** Prints one line per goal, met or missed, and fails the process when any is missed. */
export function reportGoals(goals: readonly Goal[]): void {
  const width = Math.max(...goals.map((g) => g.figure.length))
  console.log('')
  for (const goal of goals) {
    const met = goal.value <= goal.limit
    console.log(
      `${met ? 'ok  ' : 'MISS'}  ${goal.figure.padEnd(width)}  ${show(goal.value, goal.unit).padStart(9)}` +
        `  (goal ${show(goal.limit, goal.unit)} or less)`,
    )
    if (!met) process.exitCode = 1
  }
}
