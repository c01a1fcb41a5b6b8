// Values that last only while the app runs.
const values = new Map<string, unknown>()

export default {
  get(key: string): unknown {
    return values.get(key)
  },
  set(key: string, value: unknown): void {
    values.set(key, value)
  },
  /** Leaves the key without a value. */
  remove(key: string): void {
    values.delete(key)
  },
}
