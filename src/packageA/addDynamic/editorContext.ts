// What the editor page hands its settings section: the form it edits in place and the facts the
// rows show by. Injected, so the section edits the page's own form.
import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { EditorState } from './editorState'
import type { EditorQuery } from './releaseMode'
import type { ScreenSections } from './screenSections'

export interface EditorContext {
  form: EditorState
  query: Ref<EditorQuery>
  sections: ComputedRef<ScreenSections>
  editing: ComputedRef<boolean>
  isTopicTask: ComputedRef<boolean>
  /** the HD switch, which may first offer the packages */
  onHdSwitch: (on: boolean) => void
  /** the goods row opens the shop's picker, which the tools own */
  toSelectGoods: () => void
}

export const EDITOR_CONTEXT: InjectionKey<EditorContext> = Symbol('editor')

export function useEditorContext(): EditorContext {
  const context = inject(EDITOR_CONTEXT)
  if (!context) throw new Error('the editor section is used outside the editor')
  return context
}
