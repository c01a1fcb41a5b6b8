import type { ChosenFile } from '@/composables/useFileUploads'

/** What a host calls on its `addFile` through a reference. */
export interface AddFileMethods {
  /** files the host chose itself, uploaded in the order given */
  addFiles(files?: ChosenFile[]): void
  chooseFile(): Promise<void>
  /** false while an entry still uploads: the host waits; a failed entry is saved without, never waited for */
  isUploadSuccess(): boolean
}
