import { ref, type Ref } from 'vue'
import { hideToastSaying } from '@/host'
import { failureText } from '@/utils/failure'

export interface FirstLoad {
  /** null while loading or loaded; the text the loading cover shows once the load failed */
  failure: Ref<string | null>
  /** the load failed (the request layer has shown its message): the cover stays and says so */
  fail: (reason: unknown) => void
  /** as `fail`, on a page whose cover is all it shows: the request layer's toast of the same words goes */
  failInPlace: (reason: unknown) => void
  /** the answer came without the record the page shows: a failed load with no message of its own */
  missing: () => void
  /** loads again, from the cover's "重新加载" or its pull-down */
  reload: () => Promise<void>
}

/**
 * The state of a page's first load behind its loading cover (`<skeleton :failure @reload>`). `load`
 * is the page's own loading function; it may report a failure with `fail`, or reject.
 */
export function useFirstLoad(load: () => unknown): FirstLoad {
  const failure = ref<string | null>(null)
  let running: Promise<void> | null = null
  function fail(reason: unknown): void {
    // a fault of the page itself, not the service's answer, belongs in the error log as well
    if (reason instanceof Error) console.error('[page] first load failed', reason)
    failure.value = failureText(reason)
  }
  function reload(): Promise<void> {
    if (running) return running
    failure.value = null
    running = Promise.resolve()
      .then(load)
      .then(() => undefined, fail)
      .finally(() => { running = null })
    return running
  }
  function failInPlace(reason: unknown): void {
    fail(reason)
    if (failure.value) hideToastSaying(failure.value)
  }
  return { failure, fail, failInPlace, missing: () => fail(null), reload }
}
