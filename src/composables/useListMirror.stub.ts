// Tests only: a feed component that shows what a page hands it through `useListMirror` (one
// `.dyn-card` per record, `data-end` for the no-more state, the `empty` slot or the feed's own empty text otherwise;
// with `is_freeset` each card has the delete mark that emits `onDelFree`), for page
// tests in which the real feed's windowing has no layout to measure.
import { defineComponent, h, ref, shallowRef } from 'vue'

export const MirroredFeedStub = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs, expose, slots }) {
    const rows = shallowRef<{ id?: unknown }[]>([])
    const end = ref(false)
    expose({
      setList: (list: { id?: unknown }[]) => { rows.value = [...list] },
      setNoMoreData: (noMore: boolean) => { end.value = noMore },
    })
    return () => h('div', { class: 'feed', 'data-end': String(end.value) },
      rows.value.length
        ? rows.value.map((row, index) => h('div', { class: 'dyn-card' }, [
          String(row.id),
          attrs.is_freeset ? h('i', { class: 'dyn-icon--delete', role: 'button', onClick: () => (attrs.onOnDelFree as ((e: unknown) => void) | undefined)?.({ index, item: row }) }) : null,
        ]))
        : (slots.empty?.() ?? '暂无数据~'))
  },
})
