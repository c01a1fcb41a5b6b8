// Records of uploads, to the service and to object storage.

/** The `media_type` of an upload: 1 image, 2 video, 3 audio, 4 file, 5 course video. */
export type UploadKind = 1 | 2 | 3 | 4 | 5
