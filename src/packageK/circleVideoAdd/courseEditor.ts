// The course editor's rules: the price as it is cleaned on blur, the image checks and the checks
// before a save.

/**
 * Digits and points only, no zeros before a leading digit, a leading point read as "0.", and only
 * the leading number with at most one decimal: "007" → "7", "12.345" → "12.3", ".5" → "0.5".
 */
export function cleanPrice(text: string): string {
  let s = text.replace(/[^\d.]/g, '')
  s = s.replace(/^0+(?=\d)/, '')
  if (s.startsWith('.')) s = `0${s}`
  const match = /^\d+(\.\d)?/.exec(s)
  return match ? match[0] : ''
}

const IMAGE_EXTENSIONS = ['jpeg', 'png', 'jpg', 'bmp', 'gif']
const MAX_IMAGE_MB = 5

export interface PickedImage {
  name?: string
  path?: string
  size?: number | string
}

/** Why the intro image cannot be added, or null. */
export function imageRefusal(file: PickedImage): string | null {
  const name = file.name || file.path || ''
  const dot = name.lastIndexOf('.')
  if (!IMAGE_EXTENSIONS.includes(dot >= 0 ? name.slice(dot + 1).toLowerCase() : '')) return '请上传图片'
  if (Number(file.size ?? 0) / 1024 / 1024 > MAX_IMAGE_MB) return '请上传5MB以内的图片'
  return null
}

export interface CourseDraft {
  saving: boolean
  coverId: string
  title: string
  price: string
}

/** The first reason not to save: a toast text, '' to do nothing, null to go ahead. */
export function saveRefusal(d: CourseDraft): string | null {
  if (d.saving) return ''
  if (!d.coverId) return '请上传封面'
  if (!d.title) return '请填写课程名称'
  if (!d.price) return '请填写价格'
  if (!(Number(d.price) >= 10)) return '价格不低于10元'
  return null
}

export const MAX_INTRO_IMAGES = 9
