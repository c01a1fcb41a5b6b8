import { bridge } from '@/host'

/**
 * Picks one picture from the album or the camera: its local path, or '' when the user gave up.
 * Rejects with a message when this device has no picker at all.
 */
export async function pickOneImage(): Promise<string> {
  const media = bridge.media
  if (!media) throw new Error('当前设备不支持选择图片')
  try {
    const res = await media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return res.tempFiles[0]?.path || res.tempFilePaths[0] || ''
  } catch {
    // Closing the chooser is no error.
    return ''
  }
}
