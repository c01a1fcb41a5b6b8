// Pictures of the seller's editors: straight from the platform's picture chooser, uploaded under a
// blank loading mask. A closed chooser or a failed upload gives nothing.
import { bridge, hideLoading, showLoading } from '@/host'
import { upload, uploads } from '@/api/upload'
import { ignoreReported } from '@/utils/reported'

export interface StoredPicture {
  id: string
  url: string
}

async function choose(count: number): Promise<string[]> {
  const media = bridge.media
  if (!media) return []
  try {
    const res = await media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    return res.tempFiles.map((f) => f.path).filter(Boolean)
  } catch {
    // the user closed the chooser
    return []
  }
}

/** Up to `count` pictures, all uploaded at once; none when any upload fails. */
export async function pickPictures(count: number, qz_id: string | number = ''): Promise<StoredPicture[]> {
  const paths = await choose(count)
  if (!paths.length) return []
  showLoading({ title: ' ', mask: true })
  try {
    const answers = await uploads(paths.map((path) => ({ path, type: 'image' })), 1, 0, qz_id)
    return answers.map((a) => ({ id: String(a.data?.id ?? ''), url: String(a.data?.url ?? '') }))
  } catch (err) {
    ignoreReported(err)
    return []
  } finally {
    hideLoading()
  }
}

/** One picture; null when none was stored. */
export async function pickPicture(qz_id: string | number = ''): Promise<StoredPicture | null> {
  const paths = await choose(1)
  const path = paths[0]
  if (!path) return null
  showLoading({ title: ' ', mask: true })
  try {
    const res = await upload(path, 'image', '', undefined, 1, 0, qz_id)
    return { id: String(res.data?.id ?? ''), url: String(res.data?.url ?? '') }
  } catch (err) {
    ignoreReported(err)
    return null
  } finally {
    hideLoading()
  }
}
