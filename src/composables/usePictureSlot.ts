// One picture slot (a comment's, a vote option's): choose one image, upload it under a loading
// indicator, and keep the stored picture's address and id. A failed upload only takes the
// indicator away.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { upload } from '@/api/upload'
import { ignoreReported } from '@/utils/reported'
import { chooseImage, type PickedFile } from '@/utils/util/pickers'

export interface PictureSlot {
  url: Ref<string>
  id: Ref<string>
  /** opens the chooser; the upload runs when a picture was picked */
  choose(): Promise<void>
  clear(): void
}

export interface OnePictureOptions {
  /** the loading indicator's text while the picture uploads */
  loadingText?: string
  /** the upload's `not_gq`, `ld` and `qz_id` fields */
  not_gq?: number
  ld?: number
  qz_id?: string | number
}

export interface StoredPicture {
  id: string
  url: string
}

/** Chooses one image and uploads it; `onStored` hears of it only when the upload succeeded. */
export function chooseOnePicture(options: OnePictureOptions, onStored: (picture: StoredPicture) => void): Promise<void> {
  async function send(file: PickedFile): Promise<void> {
    showLoading({ title: options.loadingText ?? '上传中...' })
    try {
      const path = file.path || file.tempFilePath || ''
      const { not_gq, ld, qz_id } = options
      // a slot of a circle names it and the upload mode; one without leaves them to the service
      const res = qz_id === undefined ? await upload(path, 'image', '') : await upload(path, 'image', '', undefined, not_gq, ld, qz_id)
      onStored({ id: String(res.data?.id ?? ''), url: String(res.data?.url ?? '') })
    } catch (err) {
      // the request layer has shown why
      ignoreReported(err)
    } finally {
      hideLoading()
    }
  }
  return chooseImage({
    count: 1,
    success: (files) => {
      if (Array.isArray(files) && files[0]) void send(files[0])
    },
  })
}

/** A slot; its upload options may be read when the chooser opens (a page knows its circle only once loaded). */
export function usePictureSlot(options: OnePictureOptions | (() => OnePictureOptions) = {}): PictureSlot {
  const url = ref('')
  const id = ref('')

  function choose(): Promise<void> {
    return chooseOnePicture(typeof options === 'function' ? options() : options, (picture) => {
      id.value = picture.id
      url.value = picture.url
    })
  }

  function clear() {
    url.value = ''
    id.value = ''
  }

  return { url, id, choose, clear }
}
