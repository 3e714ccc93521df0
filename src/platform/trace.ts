/*
 * Writes each trace call to the browser console as one tagged info line.
 */
import type { Trace } from '../core/trace'

export const consoleTrace: Trace = {
  log: (...parts) => console.info('[vallidra]', ...parts),
}
