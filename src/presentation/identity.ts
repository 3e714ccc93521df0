const keys = new WeakMap<object, number>()
let last = 0

/** A number of the object's own, for a `:key` that changes when the object does. */
export function identityKey(value: object): number {
  let key = keys.get(value)
  if (key === undefined) keys.set(value, (key = ++last))
  return key
}
