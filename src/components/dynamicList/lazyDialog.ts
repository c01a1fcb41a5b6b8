// A dialog of the list that most visits never open: its code loads, and it mounts, on first use.
import { markRaw, nextTick, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { logFailure } from '@/utils/reported'

export interface LazyDialog<T> {
  /** what the template mounts once it is set */
  view: ShallowRef<Component | null>
  /** the template's `ref` of the mounted dialog */
  bind: (instance: unknown) => void
  /** the mounted dialog, once its code has loaded; null when it could not load */
  open(): Promise<T | null>
}

export function lazyDialog<T>(what: string, load: () => Promise<{ default: Component }>): LazyDialog<T> {
  const view: ShallowRef<Component | null> = shallowRef(null)
  const dialog = ref(null) as Ref<T | null>
  async function open(): Promise<T | null> {
    if (!view.value) {
      try {
        view.value = markRaw((await load()).default)
      } catch (err) {
        logFailure(what)(err)
        return null
      }
    }
    await nextTick()
    return dialog.value
  }
  const bind = (instance: unknown) => { dialog.value = (instance as T | null) ?? null }
  return { view, bind, open }
}
