// Geometry of the fixed crop frame, apart from the cropper so it can be checked directly.

export interface Size {
  width: number
  height: number
}

export interface Box extends Size {
  left: number
  top: number
}

/**
 * The frame on screen: the asked size, shrunk evenly when the room is smaller,
 * so the frame always keeps its proportion. Centred in the room.
 */
export function frameBox(room: Size, frame: Size, margin = 16): Box {
  const scale = Math.min(1, (room.width - 2 * margin) / frame.width, (room.height - 2 * margin) / frame.height)
  const width = frame.width * Math.max(scale, 0)
  const height = frame.height * Math.max(scale, 0)
  return { width, height, left: (room.width - width) / 2, top: (room.height - height) / 2 }
}

/** The smallest zoom at which the image still covers the whole frame. */
export function coverRatio(image: Size, frame: Size): number {
  if (!image.width || !image.height) return 1
  return Math.max(frame.width / image.width, frame.height / image.height)
}

/** The image drawn at `ratio`, centred on the frame. */
export function centredCanvas(image: Size, frame: Box, ratio: number): Box {
  const width = image.width * ratio
  const height = image.height * ratio
  return { width, height, left: frame.left + (frame.width - width) / 2, top: frame.top + (frame.height - height) / 2 }
}

/** Size of the exported picture: the frame's nominal size times the scale ratio. */
export function outputSize(frame: Size, scaleRatio: number): Size {
  const scale = scaleRatio > 0 ? scaleRatio : 1
  return { width: Math.round(frame.width * scale), height: Math.round(frame.height * scale) }
}
