// What hosts call on a videoPreview they hold by reference.
export interface VideoPreviewOptions {
  urls: string[]
  /** not used: the first address is shown */
  current?: number
}

export interface VideoPreviewInstance {
  /** returns at once; the video page opens once the video's frame has been read */
  show(o: VideoPreviewOptions): void
  close(): void
}
