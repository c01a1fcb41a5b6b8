// The title and text fields and the keyboard: the fields grow with what is typed, the text keeps
// its caret for links put in from a side page, and while the soft keyboard is up for the text the
// bottom bar hides (on Android the page makes room for the keyboard). Without a soft keyboard up
// the bar stays, focus or not, so "发布" is always there.
import { computed, nextTick, ref, type Ref } from 'vue'
import { getSystemInfoSync, rpx2px } from '@/host'
import { useSoftKeyboard } from '@/composables/useSoftKeyboard'
import type { EditorState } from './editorState'
import { insertLink } from './linkInsert'

function grow(el: HTMLTextAreaElement) {
  el.style.height = 'auto'
  el.style.height = `${el.scrollHeight}px`
}

export function useEditorText(form: EditorState, fields: { title: Ref<HTMLTextAreaElement | null>, content: Ref<HTMLTextAreaElement | null> }) {
  const contentFocus = ref(true)
  const contentCursor = ref(0)
  const isAndroid = getSystemInfoSync().platform === 'android'
  const keyboard = useSoftKeyboard((height) => {
    // a keyboard put away leaves the text field done with, though it may keep the focus
    if (height === 0 && contentFocus.value) contentFocus.value = false
  })
  /** the text is being typed on the soft keyboard: the bottom bar makes way for it */
  const typing = computed(() => contentFocus.value && keyboard.shown.value)

  const bottomSpace = computed(() => (isAndroid && typing.value
    ? `${keyboard.height.value}px`
    : `calc(${rpx2px(160)}px + env(safe-area-inset-bottom))`))

  /** The field that takes the focus when the page opens; a browser may refuse it, and then the
   * text field's own focus event never comes to mark it focused. */
  function focusFirst(title: boolean) {
    contentFocus.value = false
    ;(title ? fields.title.value : fields.content.value)?.focus()
  }

  function onContentInput(e: Event) {
    const el = e.target as HTMLTextAreaElement
    form.content = el.value
    contentCursor.value = el.selectionStart ?? el.value.length
    grow(el)
  }

  function onContentFocus() {
    contentFocus.value = true
  }

  function onContentBlur(e: FocusEvent) {
    const el = e.target as HTMLTextAreaElement
    contentCursor.value = el.selectionStart ?? el.value.length
    contentFocus.value = false
  }

  function onContentClick(e: MouseEvent) {
    contentCursor.value = (e.target as HTMLTextAreaElement).selectionStart
  }

  function onTitleInput(e: Event) {
    const el = e.target as HTMLTextAreaElement
    form.title = el.value
    grow(el)
  }

  /** Puts a link into the text at the caret and moves the caret after it. */
  function insertAtCaret(link: string) {
    const next = insertLink(form.content, contentCursor.value, link)
    form.content = next.content
    contentCursor.value = next.cursor
    void nextTick(() => { if (fields.content.value) grow(fields.content.value) })
  }

  return {
    contentFocus, typing, bottomSpace, focusFirst,
    onContentInput, onContentFocus, onContentBlur, onContentClick, onTitleInput, insertAtCaret,
  }
}
