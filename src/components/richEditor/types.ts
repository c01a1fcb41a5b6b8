import type { RichTextFormat, RichTextFormats } from '@/host'

export type { RichTextFormat, RichTextFormats }

/** What a host calls on its `richEditor` through a reference. */
export interface RichEditorMethods {
  setContents(html: string): void
  /** the cleaned HTML; null before the editor is ready */
  getContents(): string | null
  format(format: RichTextFormat): void
  insertImage(src: string, width?: string): void
  blur(): void
  scrollIntoView(): void
}
