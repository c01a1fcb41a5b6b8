/** What a host calls on its `addImage` through a reference. */
export interface AddImageMethods {
  /** picks pictures ("image", the default), videos ("video") or both ("media") for the room left */
  chooseMedia(options?: { type?: 'image' | 'video' | 'media' }): Promise<void>
  /** false while an entry still uploads or has failed: the host does not save then */
  isUploadSuccess(): boolean
}
