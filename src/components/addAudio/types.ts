import type { ChosenFile } from '@/composables/useFileUploads'

/** What a host calls on its `addAudio` through a reference. */
export interface AddAudioMethods {
  /** recordings or files of the host, uploaded in the order given */
  addAudios(files?: ChosenFile[]): Promise<void>
  chooseAudio(): Promise<void>
  /** false while an entry still uploads: the host waits; a failed entry is saved without, never waited for */
  isUploadSuccess(): boolean
}
