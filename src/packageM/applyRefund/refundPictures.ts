// Which chosen pictures the refund form takes: at most five on the form, pictures only.

export const MAX_PICTURES = 5
const IMAGE_EXTENSIONS = ['jpeg', 'png', 'jpg', 'bmp', 'gif']

/** A file's extension from its name, else from its path; lower-cased. */
export function extensionOf(file: { name?: string, path?: string }): string {
  const from = (text: string) => (text.includes('.') ? text.slice(text.lastIndexOf('.') + 1).toLowerCase() : '')
  return from(file.name ?? '') || from(file.path ?? '')
}

export type PicturePick<T> = { files: T[], tooMany: boolean, notImage: boolean }

/**
 * The files of one choice that go up: the first ones that fill the form to five, and none at all
 * when any of those is not a picture.
 */
export function picturesToUpload<T extends { name?: string, path?: string }>(held: number, chosen: T[]): PicturePick<T> {
  const room = Math.max(0, MAX_PICTURES - held)
  const tooMany = chosen.length > room
  const kept = chosen.slice(0, room)
  const notImage = kept.some((f) => !IMAGE_EXTENSIONS.includes(extensionOf(f)))
  return { files: notImage ? [] : kept, tooMany, notImage }
}
