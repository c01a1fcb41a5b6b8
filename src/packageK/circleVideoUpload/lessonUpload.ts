// The lesson upload page's rules: which picked file may be uploaded, the name it is stored under,
// and the checks before a lesson is published.

export interface PickedVideo {
  name?: string
  path?: string
  tempFilePath?: string
  size?: number | string
}

const VIDEO_EXTENSIONS = ['avi', 'wmv', 'mpg', 'mpeg', 'mov', 'rm', 'ram', 'swf', 'flv', 'mp4']
const MAX_MB = 500

/** The name the extension is read from: the file's name, else its path, else its temporary path. */
const nameOf = (file: PickedVideo): string => file.name || file.path || file.tempFilePath || ''

/** Why the file cannot be uploaded, or null. */
export function videoRefusal(file: PickedVideo): string | null {
  const name = nameOf(file)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
  if (!VIDEO_EXTENSIONS.includes(ext)) return '请上传视频'
  if (Number(file.size ?? 0) / 1024 / 1024 > MAX_MB) return '请上传500MB以内的视频'
  return null
}

/** The stored file's name: the file's own, else the last part of its path. */
export function storedName(file: PickedVideo): string {
  if (file.name) return file.name
  const path = file.path || file.tempFilePath || ''
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

export interface PublishState {
  uploading: boolean
  saving: boolean
  title: string
  /** the held video's id, when one is held */
  img_id: string | number | undefined
}

/** The first reason not to publish: a toast text, '' to do nothing, null to go ahead. */
export function publishRefusal(s: PublishState): string | null {
  if (s.uploading) return '视频上传中，请等待'
  if (s.saving) return ''
  if (!s.title) return '请输入标题'
  if (s.img_id === undefined || s.img_id === null || s.img_id === '' || s.img_id === 0) return '请上传视频'
  return null
}
