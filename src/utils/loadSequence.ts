// A load that can be sent again before its answer is back (a refresh, a tab, a filter, a coupon)
// shows only the answer of the latest one: an older answer that arrives late is dropped.

export interface LoadSequence {
  /** Starts a load; the check it gives says whether that load is still the latest. */
  begin(): () => boolean
  /** Drops every load on its way: none of their answers is the latest any more. */
  drop(): void
}

export function createLoadSequence(): LoadSequence {
  let latest = 0
  return {
    begin() {
      const id = ++latest
      return () => id === latest
    },
    drop() {
      latest += 1
    },
  }
}

/**
 * Runs `call` as the latest load of `sequence` and hands its answer to `apply` only while no newer
 * load was started; true once it was applied. A rejection passes through to the caller.
 */
export async function applyLatest<T>(sequence: LoadSequence, call: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
  const isLatest = sequence.begin()
  const answer = await call()
  if (!isLatest()) return false
  apply(answer)
  return true
}
