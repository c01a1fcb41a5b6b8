// The title and text fields and the keyboard: the fields grow with what is typed, the text keeps
// its caret for links put in from a side page, and on Android the page makes room for the keyboard
// while the bottom bar hides.
import { computed, nextTick, ref, type Ref } from 'vue'
import { bridge, getSystemInfoSync, rpx2px } from '@/host'
import type { EditorState } from './editorState'
import { insertLink } from './linkInsert'

function grow(el: HTMLTextAreaElement) {
  el.style.height = 'auto'
  el.style.height = `${el.scrollHeight}px`
}

export function useEditorText(form: EditorState, fields: { title: Ref<HTMLTextAreaElement | null>, content: Ref<HTMLTextAreaElement | null> }) {
  const contentFocus = ref(true)
  const contentCursor = ref(0)
  const keyboardHeight = ref(0)
  const isAndroid = getSystemInfoSync().platform === 'android'

  const bottomSpace = computed(() => (isAndroid && contentFocus.value
    ? `${keyboardHeight.value}px`
    : `calc(${rpx2px(160)}px + env(safe-area-inset-bottom))`))

  let stopKeyboard: (() => void) | null = null

  function watchKeyboard() {
    if (stopKeyboard || !bridge.keyboard) return
    stopKeyboard = bridge.keyboard.onHeightChange((height) => {
      keyboardHeight.value = height
      if (height === 0 && contentFocus.value) contentFocus.value = false
    })
  }

  function unwatchKeyboard() {
    stopKeyboard?.()
    stopKeyboard = null
  }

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
    contentFocus, bottomSpace, watchKeyboard, unwatchKeyboard, focusFirst,
    onContentInput, onContentFocus, onContentBlur, onContentClick, onTitleInput, insertAtCaret,
  }
}
