import type { PickedFile } from '@/utils/util/pickers'

/** What a host calls on its `addImage` through a reference. */
export interface AddImageMethods {
  /** picks pictures ("image", the default), videos ("video") or both ("media") for the room left */
  chooseMedia(options?: { type?: 'image' | 'video' | 'media' }): Promise<void>
  /** uploads a file the host picked itself, as an image (1) or a video (2) */
  uploadMedia(file: PickedFile, kind?: 1 | 2): void
  /** false while an entry still uploads: the host waits; a failed entry is saved without, never waited for */
  isUploadSuccess(): boolean
}
