import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { FileItem } from '@/composables/useFileUploads'

/** What a host calls on `textMediaEditor` through its ref. */
export interface TextMediaEditorMethods {
  mediaNow(): MediaEntry[]
  filesNow(): FileItem[]
}
