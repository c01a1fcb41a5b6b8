// Runs a page's view-side scroll script for every scroll of the page: the script reads what it
// needs from the page's rendered data attributes and writes styles and classes itself, so a scroll
// never goes through the page's reactive state and never re-renders the page.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { usePageScroller } from '@/host'
import { elementView, type ScrollScript } from '@/utils/scrollFade'

export function useScrollScript(root: Ref<HTMLElement | null | undefined>, script: ScrollScript): void {
  const scroller = usePageScroller()
  let bound: HTMLElement | null = null
  const onScroll = () => {
    if (!bound || !root.value) return
    script({ detail: { scrollTop: bound.scrollTop } }, elementView(root.value))
  }
  onMounted(() => {
    bound = scroller()
    bound?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    bound?.removeEventListener('scroll', onScroll)
    bound = null
  })
}
