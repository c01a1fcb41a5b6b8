// The rich-text editor loads with the first page that edits rich text, never with the start.
import type { RichTextEditor, RichTextOptions } from './richText'

export type { RichTextEditor, RichTextFormat, RichTextFormats, RichTextOptions } from './richText'

export async function createRichTextEditor(el: HTMLElement, options: RichTextOptions): Promise<RichTextEditor> {
  const { createRichTextEditor: create } = await import('./richText')
  return create(el, options)
}
