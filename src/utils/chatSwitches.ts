// The letter switches: a stored 0 or 1 (number or text) and the value a tap asks for.

/** A switch's stored value is on when it is 1. */
export function on(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === 1
}

/** The value a tap saves: 0 when the switch is on, else 1. */
export function flipped(value: unknown): 0 | 1 {
  return on(value) ? 0 : 1
}
