// Pictures and videos of the article editors: picked on the phone, uploaded to the service under the
// blocking loading indicator, and handed over only when every upload of the pick has answered. A
// failed upload adds nothing; the request layer has said why.
import { hideLoading, showLoading } from '@/host'
import { upload, uploads } from '@/api/upload'
import { ignoreReported } from '@/utils/reported'
import { chooseImage, chooseVideo, type PickedFile } from '@/utils/util/pickers'
import type { UploadedMedia } from './blockList'

const UPLOADING = '上传中...'
const pathOf = (file: PickedFile) => file.path || file.tempFilePath || ''
const mediaOf = (data: UploadedMedia | undefined): UploadedMedia => ({ id: data?.id ?? '', url: data?.url ?? '', fm_img: data?.fm_img ?? '' })

async function underLoading<T>(work: () => Promise<T>): Promise<T | null> {
  showLoading({ title: UPLOADING, mask: true })
  try {
    return await work()
  } catch (err) {
    ignoreReported(err)
    return null
  } finally {
    hideLoading()
  }
}

/** Picks up to `count` pictures; `done` gets the uploads in pick order. A single pick goes alone. */
export function pickPictures(count: number, qz_id: string | number, done: (pictures: UploadedMedia[]) => void): Promise<void> {
  return chooseImage({
    count,
    success: (picked) => {
      if (!Array.isArray(picked) || picked.length === 0) return
      void underLoading(async () => {
        if (picked.length === 1) return [mediaOf((await upload(pathOf(picked[0]), 'image', '', 0, 0, 0, qz_id)).data)]
        const answers = await uploads(picked.map((f) => ({ path: pathOf(f), type: 'image' })), 0, 0, qz_id)
        return answers.map((res) => mediaOf(res.data))
      }).then((pictures) => { if (pictures) done(pictures) })
    },
  })
}

/** Picks one video; `done` gets its upload. */
export function pickVideo(qz_id: string | number, done: (video: UploadedMedia) => void): Promise<void> {
  return chooseVideo({
    count: 1,
    success: (picked) => {
      const file = picked[0]
      if (!file) return
      void underLoading(async () => mediaOf((await upload(pathOf(file), 'video', '', 0, 0, 0, qz_id)).data))
        .then((video) => { if (video) done(video) })
    },
  })
}
