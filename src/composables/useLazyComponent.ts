// A dialog or sheet that loads with its first use instead of with the page: the page renders it
// once `ready()` has loaded its code, and reaches its methods through the instance `ready()` answers.
import { markRaw, nextTick, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'
import { logFailure } from '@/utils/reported'

export interface LazyComponent<T> {
  /** the loaded component, to render with `<component :is>`; null until the first `ready()` */
  component: ShallowRef<Component | null>
  /** the rendered instance, kept by `setRef` */
  instance: ShallowRef<T | null>
  setRef(el: unknown): void
  /** loads and renders the component once; answers its instance (a failed load rejects, and the next call tries again) */
  ready(): Promise<T | null>
}

export function useLazyComponent<T>(load: () => Promise<{ default: Component }>): LazyComponent<T> {
  const component: ShallowRef<Component | null> = shallowRef(null)
  const instance = shallowRef<T | null>(null)
  let loading: Promise<void> | null = null

  function setRef(el: unknown): void {
    instance.value = (el as T | null) ?? null
  }

  async function ready(): Promise<T | null> {
    if (!component.value) {
      loading ??= load().then(
        (mod) => { component.value = markRaw(mod.default) },
        (err: unknown) => {
          loading = null
          throw err
        },
      )
      await loading
      await nextTick()
    }
    return instance.value
  }

  return { component, instance, setRef, ready }
}

/** Loads a lazy sheet and calls it; a sheet whose code cannot load is logged. */
export function withSheet<T>(sheet: Pick<LazyComponent<T>, 'ready'>, use: (instance: T) => unknown): void {
  sheet.ready().then((instance) => { if (instance) use(instance) }, logFailure('sheet'))
}

// the call each not yet rendered sheet waits to make: a second tap before its code is in replaces the first
const waiting = new WeakMap<object, (instance: never) => unknown>()

/**
 * Calls `use` with the instance behind the template ref of a sheet that loads on its own (an async
 * component): at once when it is rendered, else as soon as its code is in and it has rendered, so
 * a tap made before then is not lost.
 */
export function whenRendered<T>(target: Ref<T | null | undefined>, use: (instance: T) => unknown): void {
  if (target.value) {
    use(target.value)
    return
  }
  const pending = waiting.has(target)
  waiting.set(target, use as (instance: never) => unknown)
  if (pending) return
  const stop = watch(target, (instance) => {
    if (!instance) return
    stop()
    const call = waiting.get(target)
    waiting.delete(target)
    call?.(instance as never)
  }, { flush: 'post' })
}
