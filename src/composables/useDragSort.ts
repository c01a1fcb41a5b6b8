// Dragging the entries of a list into another order with sortablejs. Vue alone moves the entries:
// the dragged element is put back where it was and the caller gets the new order. The dragged
// entry is found again by its identity, so an entry replaced in place meanwhile keeps its move.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import Sortable from 'sortablejs'

export interface DragSortOptions<T> {
  /** what an entry is, across replacements of its record */
  identify: (entry: T) => unknown
  /** the draggable elements, and those that are no place to drop on */
  draggable: string
  fixed?: string
  filter?: string
  ghostClass?: string
  /** Sortable's own options beyond these */
  extra?: Sortable.Options
}

export function useDragSort<T>(root: Ref<HTMLElement | null>, list: () => T[], onReorder: (next: T[]) => void, options: DragSortOptions<T>): void {
  let sortable: Sortable | null = null
  let startSibling: Node | null = null
  let dragged: T | null = null

  function restore(item: HTMLElement, from: HTMLElement, oldIndex: number | undefined) {
    const anchor = startSibling && startSibling.parentNode === from ? startSibling : null
    const places = options.fixed ? `${options.draggable}, ${options.fixed}` : options.draggable
    if (anchor) from.insertBefore(item, anchor)
    else from.insertBefore(item, from.querySelectorAll(places)[oldIndex ?? 0] ?? null)
  }

  onMounted(() => {
    if (!root.value) return
    sortable = Sortable.create(root.value, {
      draggable: options.draggable,
      filter: options.filter,
      preventOnFilter: false,
      // the same dragging for fingers and mice, with a copy of the entry under the pointer
      forceFallback: true,
      fallbackOnBody: true,
      fallbackTolerance: 4,
      // a finger that only scrolls the page drags nothing
      delay: 200,
      delayOnTouchOnly: true,
      animation: 150,
      ghostClass: options.ghostClass,
      onMove: (evt) => !options.fixed || !evt.related.matches(options.fixed),
      ...options.extra,
      onStart: (evt) => {
        startSibling = evt.item.nextSibling
        dragged = list()[evt.oldDraggableIndex ?? -1] ?? null
        options.extra?.onStart?.(evt)
      },
      onEnd: (evt) => {
        const to = evt.newDraggableIndex
        const id = dragged === null ? undefined : options.identify(dragged)
        const at = dragged === null ? -1 : list().findIndex((e) => options.identify(e) === id)
        dragged = null
        restore(evt.item, evt.from, evt.oldDraggableIndex)
        startSibling = null
        if (at < 0 || to === undefined || to === at) return
        const next = [...list()]
        const [moved] = next.splice(at, 1)
        next.splice(to, 0, moved)
        onReorder(next)
      },
    })
  })

  onBeforeUnmount(() => {
    sortable?.destroy()
    sortable = null
  })
}
